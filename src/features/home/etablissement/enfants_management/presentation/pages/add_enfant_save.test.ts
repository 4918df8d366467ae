// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { DateTime } from '@/core/date_time';
import { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import { GetClassesUsecase } from '@/features/home/etablissement/classes_management/domain/usecases/get_classes_usecase';
import { ServiceDataSourceImpl } from '@/features/service_management/data/datasources/service_data_source';
import { ServiceRepositoryImpl } from '@/features/service_management/data/repositories/service_repository_impl';
import { GetAllServiceUseCase } from '@/features/service_management/domain/usecases/get_all_service_usecase';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { EnfantManagementDatasourceImpl } from '../../data/datasources/enfant_management_datasource';
import { EnfantManagementRepositoryImpl } from '../../data/repositories/enfant_management_repository_impl';
import { EnfantModel } from '../../data/models/enfant_model';
import { AddEnfantUseCase } from '../../domain/usecases/add_enfant_usecase';
import { DeleteEnfantUsecase } from '../../domain/usecases/delete_enfant_usecase';
import { DisableKidUsecase } from '../../domain/usecases/disable_kid_usecase';
import { DownloadPdfUseCase } from '../../domain/usecases/download_pdf_usecase';
import { EnableKidUsecase } from '../../domain/usecases/enable_kid_usecase';
import { GetEnfantByPictureUsecase } from '../../domain/usecases/get_enfant_by_picture_usecase';
import { GetEnfantsUsecase } from '../../domain/usecases/get_enfants_usecase';
import { ModePaiementStatusUsecase } from '../../domain/usecases/mode_paiement_status_usecase';
import { ParentEnfantUsecase } from '../../domain/usecases/parent_enfant_usecase';
import { ParentRemoveUsecase } from '../../domain/usecases/parent_remove_usecase';
import { EnfantController } from '../controller/enfant_controller';
import { onSaveClicked, type ChildFormValues } from './add_enfant_save';

/**
 * Used as a function: the helpers and tests call backend() at the moment they need it, for the
 * client, the request log and the stored records.
 */
const backend = withFakeBackend();
// Undoes the console.log spy set by the failure cases, so that it doesn't carry over into another
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the controller from the real use cases, repositories and data sources over a client
 * signed in as 'etablissement'. Only the server is fake, which is why the tests can assert on the
 * form fields and query actually sent. The classes use case is null because nothing here loads
 * classes; a test that did would need a real one.
 */
async function controller(): Promise<EnfantController> {
  const client = await signedInClient(backend(), 'etablissement');
  const repo = new EnfantManagementRepositoryImpl(new EnfantManagementDatasourceImpl(client));
  const services = new GetAllServiceUseCase(new ServiceRepositoryImpl(new ServiceDataSourceImpl(client)));
  return new EnfantController(
    new AddEnfantUseCase(repo), services, new GetEnfantsUsecase(repo), new DeleteEnfantUsecase(repo), null as unknown as GetClassesUsecase,
    new ParentEnfantUsecase(repo), new ParentRemoveUsecase(repo), new GetEnfantByPictureUsecase(repo), new ModePaiementStatusUsecase(repo),
    new EnableKidUsecase(repo), new DisableKidUsecase(repo), new DownloadPdfUseCase(repo),
  );
}

/**
 * Its id comes back as classRoomId 'class-2' in the request expected by the add test.
 */
const papillons = new ClasseEntity({ id: 'class-2', name: 'Les Papillons', age: '3 ans', picture: '', nbrkids: 1 });
/**
 * A form that passes the refusal checks for names and class, so a test states only what it
 * changes. The overrides are spread last and therefore win, even when they are null or ''.
 */
const values = (over: Partial<ChildFormValues> = {}): ChildFormValues => ({
  nom: 'Ben Ali', prenom: 'Nour', surnom: '', gender: 1, paymentMode: 2, birthText: null, classe: papillons, edited: null, ...over,
});
// a fixed clock: 13 May 2026
const NOW = new Date(2026, 4, 13, 10);
/**
 * Matches the path exactly and keeps the order of sending. The service list read during setup
 * stays out, which lets a test expect an empty array when nothing was sent by the save.
 */
const kidRequests = () => backend().requests.filter((r) => r.path === '/api/Kid' || r.path === '/api/Service/TestModePayment');

/**
 * Selects services as the form would, taking the objects from the loaded list by id. Each id has
 * to exist in the fake data: the "!" only quiets the type checker, and an undefined entry would
 * make the save throw when it reads the id.
 */
async function withServices(ids: string[]): Promise<EnfantController> {
  const c = await controller();
  const all = await c.getServiceList();
  // Mapping over ids rather than filtering the list keeps the caller's order, which decides the
  // indexes in idsServices[0], idsServices[1].
  c.selectedServices = ids.map((id) => all.find((s) => s.id === id)!);
  return c;
}

describe('the child form save', () => {
  // The first row breaks two rules at once and so pins their order: with nom and prenom both
  // empty, the key is the one for nom. The other rows break one rule each; the last leaves the
  // form whole and selects no service.
  it.each([
    ['both names empty: the family name first', { nom: '', prenom: '' }, ['svc-cantine'], 'saisir_nom_enf'],
    ['no given name', { prenom: '' }, ['svc-cantine'], 'saisir_prenom'],
    ['no class (or one that is not listed)', { classe: null }, ['svc-cantine'], 'verify_service'],
    ['no service', {}, [], 'choisie_serv'],
  ])('refuses %s and sends nothing', async (_case, over, services, key) => {
    const c = await withServices(services);
    expect(await onSaveClicked(values(over), c, NOW)).toEqual({ kind: 'refused', key });
    // Not even the payment-mode check may go out, since the refusal comes before the first await.
    expect(kidRequests()).toEqual([]);
  });

  // The form itself is complete here, so the refusal comes from the server's answer for mode 1
  // with these two services. It has its own key and is not reported as 'failed', which is kept for
  // requests that throw.
  it('asks about the payment mode first and saves nothing when it is refused', async () => {
    const c = await withServices(['svc-cantine', 'svc-zumba']);
    expect(await onSaveClicked(values({ paymentMode: 1 }), c, NOW)).toEqual({ kind: 'refused', key: 'mod_pai_inva' });
    // Comparing the whole list shows that the check was sent once and that no request to /api/Kid
    // followed it.
    expect(kidRequests().map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual(['POST /api/Service/TestModePayment?PaimentMode=1']);
  });

  // Three values are derived. A nom of two blanks has length 2 and passes the empty check
  // untrimmed; a surnom of '' is replaced by the prenom 'Nour'; with no birth date picked, 2026 -
  // 5 gives '2021-01-01'.
  it('adds with the given name as nickname, names of blanks as typed, and 1 January five years back', async () => {
    const c = await withServices(['svc-cantine', 'svc-zumba']);
    const outcome = await onSaveClicked(values({ nom: '  ' }), c, NOW);
    expect(outcome.kind).toBe('saved');
    // The destructuring relies on the order of sending: the payment check first, then the child.
    const [check, post] = kidRequests();
    expect(check.form).toEqual([{ name: 'idsServices[0]', value: 'svc-cantine' }, { name: 'idsServices[1]', value: 'svc-zumba' }]);
    // The full list of pairs is compared, so a field that is added, dropped or moved fails the
    // test. No picture was picked and no picture field is expected.
    expect(post.form!.map((p) => [p.name, p.value])).toEqual([
      ['firstName', '  '], ['lastName', 'Nour'], ['surName', 'Nour'], ['DateOfBirthday', '2021-01-01'], ['genre', '1'],
      ['paimentMode', '2'], ['classRoomId', 'class-2'], ['idServices[0]', 'svc-cantine'], ['idServices[1]', 'svc-zumba'],
    ]);
    // Checked by identity: the controller must hold the very object handed back in the outcome,
    // not an equal copy.
    expect(c.entity).toBe((outcome as { kid: unknown }).kid);
  });

  // A nickname of one blank is sent as typed, because only '' falls back to the given name.
  it('edits with PUT and the record date in ISO form, and puts the saved child in its place in the loaded list', async () => {
    const c = await withServices(['svc-cantine']);
    // The list has to be loaded before the save; otherwise kid-2 could not be found here, nor
    // replaced afterwards.
    await c.getListEnfant();
    const edited = c.listEnfant.find((k) => k.id === 'kid-2')!;
    const outcome = await onSaveClicked(
      values({ nom: edited.firstName, prenom: edited.lastName, surnom: ' ', classe: papillons, edited, birthText: edited.dateOfBirthday.toIso8601String() }),
      c,
      NOW,
    );
    // The payment check is sent in edit mode too, so the PUT is the last request and not the
    // first.
    const put = kidRequests().at(-1)!;
    expect([put.method, put.query]).toEqual(['PUT', 'idKid=kid-2']);
    // filter keeps the form's order, so the nickname comes before the birth date in the expected
    // pair.
    expect(put.form!.filter((p) => ['surName', 'DateOfBirthday'].includes(p.name)).map((p) => p.value)).toEqual([' ', '2022-01-30T00:00:00.000']);
    expect(c.listEnfant.find((k) => k.id === 'kid-2')).toBe((outcome as { kid: unknown }).kid);
    // Both names still point to one array, which shows that the entry was replaced in place and
    // that neither list was swapped for a copy.
    expect(c.allEnfants).toBe(c.listEnfant);
  });

  it('leaves the lists alone when the edited child is not among them', async () => {
    const c = await withServices(['svc-cantine']);
    await c.getListEnfant();
    // A copy is needed because the save writes into the existing array; comparing that array with
    // itself could never fail.
    const before = [...c.listEnfant];
    // Built straight from the backend's third record, as the loaded list doesn't offer this child.
    // findIndex then gives -1, and the save skips the list update but still reports 'saved'.
    const disabled = EnfantModel.fromJson(backend().db.kidJson(backend().db.kids[2]));
    expect((await onSaveClicked(values({ edited: disabled, birthText: DateTime.local(2022, 9, 5).toIso8601String() }), c, NOW)).kind).toBe('saved');
    expect(c.listEnfant).toEqual(before);
  });

  // The rows reach different catch blocks: in the first the check itself fails, in the second the
  // check passes and the POST of the child fails.
  it.each([
    ['the payment check', 'POST', '/api/Service/TestModePayment'],
    ['the save', 'POST', '/api/Kid'],
  ])('reports a failed request of %s as a failure, thrown nowhere', async (_case, method, path) => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = await withServices(['svc-cantine']);
    forceAnswer(backend().db, method, path, 500);
    // The promise must resolve with this value; a rejection would fail the test at the await.
    expect(await onSaveClicked(values(), c, NOW)).toEqual({ kind: 'failed' });
  });
});
