// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { getApiClient } from '@/core/core_binding';
import { ServerException } from '@/core/exceptions/exceptions';
import { memoryPrefs, signedInStore, withFakeBackend, type SeedRole } from '@/test/fake_server';
import {
  ClasseManagementDatasourceImpl,
  type ClasseManagementDatasource,
} from '@/features/home/etablissement/classes_management/data/datasources/classe_management_datasource';
import { EnfantModel } from '@/features/home/etablissement/enfants_management/data/models/enfant_model';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { EtabDataSourceImpl } from './teacher_datasource';

/**
 * Held as a function, so each test asks for the server through `backend()` at the moment it needs
 * it.
 */
const backend = withFakeBackend();
afterEach(() => vi.restoreAllMocks());

/**
 * Signs in as `who` and builds the data source on that session's client and preferences. By
 * default the class reader shares the same client, so its requests land in the same log; a test
 * passes its own `classes` to decide when each class read answers.
 */
async function datasource(who: SeedRole | (string & {}) = 'institutrice', classes?: ClasseManagementDatasource): Promise<EtabDataSourceImpl> {
  const { store, prefs } = await signedInStore(backend(), who);
  const client = getApiClient(store);
  return new EtabDataSourceImpl(client, prefs, classes ?? new ClasseManagementDatasourceImpl(client));
}

/**
 * Renders the logged requests as readable lines, adding `?` only when there is a query. Signing in
 * leaves no entry, so the exact lists expected below hold the data source's own calls.
 */
const requests = () => backend().requests.map((r) => `${r.method} ${r.path}${r.query ? '?' + r.query : ''}`);

describe('teacher home data source', () => {
  it('reads the teacher\'s classes at one partner, the id as a query value', async () => {
    const source = await datasource();
    expect((await source.getClassesTeacher('etab-2')).map((c) => [c.id, c.name, c.nbrkids])).toEqual([['class-21', 'Les Étoiles', 0]]);
    expect((await source.getClassesTeacher('etab-1')).map((c) => c.id)).toEqual(['class-1']);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Pasted raw into the URL, this id would end at `&` and `x=1` would become a second parameter.
    // Encoded as `etab-3%26x%3D1` it stays one value, which the server refuses.
    await expect(source.getClassesTeacher('etab-3&x=1')).rejects.toThrow('status code 403');
    expect(requests()).toEqual([
      'GET /api/Teacher/ListClassRooms?establishmentId=etab-2',
      'GET /api/Teacher/ListClassRooms?establishmentId=etab-1',
      'GET /api/Teacher/ListClassRooms?establishmentId=etab-3%26x%3D1',
    ]);
  });

  it('finds establishments by name, the term as typed', async () => {
    const found = await (await datasource()).searchEtab('Crèche Les');
    expect(found.map((e) => [e.id, e.adresses?.location])).toEqual([
      ['etab-1', '12 rue des Jasmins, Tunis'],
      ['etab-3', '27 rue de Marseille, Tunis'],
    ]);
    // The space becomes `+` and `è` its two UTF-8 bytes, `%C3%A8`; capitals are sent unchanged.
    expect(backend().requests[0]).toMatchObject({ method: 'GET', path: '/api/Establishment/search', query: 'name=Cr%C3%A8che+Les' });
  });

  it('reads the children of each class of the stored account, one class after the other, in its order', async () => {
    const kids = await (await datasource()).getKids();
    expect(requests()).toEqual(['GET /api/Kid/getKidsByClass/class-1', 'GET /api/Kid/getKidsByClass/class-21']);
    // `class-21` is asked too but adds no child, so the joined list equals the children of
    // `class-1`.
    expect(kids.map((k) => k.id)).toEqual(backend().db.kids.filter((k) => k.classId === 'class-1').map((k) => k.id));
  });

  it('waits for one class before asking for the next, and joins the answers in class order', async () => {
    // Holds the resolver of each class read, in the order asked, so the test answers them by hand.
    const answers: ((kids: EnfantEntity[]) => void)[] = [];
    const asked: string[] = [];
    // `getKidClass` is the one method that `getKids` calls on this object, so the cast can leave
    // out the rest.
    const classes = {
      getKidClass: (id: string) => {
        asked.push(id);
        return new Promise<EnfantEntity[]>((ok) => answers.push(ok));
      },
    } as unknown as ClasseManagementDatasource;
    const reading = (await datasource('institutrice', classes)).getKids();
    // Had both reads been started together, `asked` would already hold two ids and this wait would
    // time out.
    await vi.waitFor(() => expect(asked).toEqual(['class-1']));
    // Copies a seeded child and changes its id alone, so `fromJson` gets a complete record.
    const kid = (id: string) => EnfantModel.fromJson({ ...backend().db.kidJson(backend().db.kids[0]), id });
    answers[0]([kid('a')]);
    await vi.waitFor(() => expect(asked).toEqual(['class-1', 'class-21']));
    answers[1]([kid('b'), kid('c')]);
    expect((await reading).map((k) => k.id)).toEqual(['a', 'b', 'c']);
  });

  it('sends nothing for an account without classes, and fails without a session', async () => {
    // This account yields no classes to loop over, so the result is an empty list without a single
    // request.
    await expect((await datasource('etablissement')).getKids()).resolves.toEqual([]);
    expect(backend().requests).toEqual([]);
    // These preferences hold no signed-in user, so `getKids` throws before it reaches the class
    // reader.
    const { store, prefs } = await memoryPrefs();
    const client = getApiClient(store);
    await expect(new EtabDataSourceImpl(client, prefs, new ClasseManagementDatasourceImpl(client)).getKids()).rejects.toThrow('no stored session');
  });

  it.each([
    ['the class read', (s: EtabDataSourceImpl) => s.getClassesTeacher('etab-1'), '/api/Teacher/ListClassRooms'],
    ['the establishment search', (s: EtabDataSourceImpl) => s.searchEtab('a'), '/api/Establishment/search'],
  ])('%s fails on a 2xx other than 200', async (_case, call, path) => {
    // By default axios resolves on any 2xx, so a 204 fails only through the data source's own
    // check for 200.
    forceAnswer(backend().db, 'GET', path, 204);
    await expect(call(await datasource())).rejects.toThrow(ServerException);
  });
});
