// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import type { ImagePicker } from '@/platform/camera';
import type { LocalFile } from '@/platform/files';
import { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import { ServiceEntity } from '@/features/service_management/domain/entities/service_entity';
import { EnfantEntity } from '../../domain/entities/enfant_entity';
import { KidEntity } from '../../domain/entities/kid_entity';
import type { EnfantManagementRepository } from '../../domain/repositories/enfant_management_repository';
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
import { EnfantController } from './enfant_controller';
import { shownKids } from './kid_filter';

/**
 * The name is built from the id, so class A is called "Classe A", the text the chip assertions
 * below expect.
 */
const classe = (id: string, nbrkids = 0) => new ClasseEntity({ id, name: `Classe ${id}`, age: '3 ans', picture: '', nbrkids });

/**
 * The family name goes into firstName and the given name into lastName, as the entity defines
 * them. A null classId gives a child without a class, and state defaults to 0, active.
 */
function entry(id: string, family: string, given: string, classId: string | null, state = 0): KidEntity {
  const kid = new EnfantEntity({
    id, firstName: family, lastName: given, picture: '', surName: '', login: '', password: '',
    dateOfBirthday: DateTime.local(2021), genre: 0, paimentMode: 2, classRoom: classId ? classe(classId) : null,
    serviceEtablisements: [], fileMedical: null, contactParentKid: null, doctorKid: null, state, filebirths: null,
  });
  return new KidEntity({ kid, numberParent: 0 });
}

// A: Lina (active), Sami (disabled); B: Adam; C: Omar and Nour, both disabled; Meriem has no class
const KIDS = [
  entry('k1', 'Haddad', 'Lina', 'A'),
  entry('k2', 'Mansour', 'Sami', 'A', 1),
  entry('k3', 'Haddad', 'Adam', 'B'),
  entry('k4', 'Gharbi', 'Omar', 'C', 1),
  entry('k5', 'Ben Ali', 'Nour', 'C', 1),
  entry('k6', 'Saidi', 'Meriem', null),
];
const ids = (kids: readonly KidEntity[]) => kids.map((k) => k.kid.id);

describe('what the children list shows', () => {
  // Each row holds the case name, the chosen class ids, the search term, the ids expected on
  // screen and the number expected in the chosen classes.
  it.each([
    ['nothing chosen', [], '', ['k1', 'k2', 'k3', 'k4', 'k5', 'k6'], 6],
    ['a class whose children are all disabled', ['C'], '', ['k4', 'k5'], 2],
    ['two classes, in the loaded order', ['B', 'A'], '', ['k1', 'k2', 'k3'], 3],
    ['a search in capitals, family or given name', [], 'HADD', ['k1', 'k3'], 6],
    ['a search within a class', ['A'], 'a', ['k1', 'k2'], 2],
    ['a search that finds nobody in the class', ['B'], 'lina', [], 1],
    ['a child without class, found by search only when no class is chosen', [], 'meriem', ['k6'], 6],
  ])('%s', (_case, classIds, term, shown, counted) => {
    const result = shownKids(KIDS, classIds, term);
    expect(ids(result.shown)).toEqual(shown);
    // This count is taken before the search narrows the list: "lina" within class B shows nobody,
    // yet the count stays 1 because Adam is in that class.
    expect(result.inClasses).toHaveLength(counted);
  });
});

function controllerWith(repository: Partial<EnfantManagementRepository> = {}, kids: KidEntity[] = KIDS): EnfantController {
  // The spread comes after the default, so a test can replace the list read with its own. Methods
  // a test does not supply are undefined behind the cast, and calling one throws. The array is
  // copied on each read, so removing a child from a loaded list cannot shorten KIDS, but the
  // entries themselves are the same objects in every controller.
  const repo = { getEnfantsBypicture: async () => [...kids], ...repository } as EnfantManagementRepository;
  // Typed as never, null fits any constructor parameter. It fills the second and fifth places,
  // whose use cases these tests do not exercise.
  const none = null as never;
  return new EnfantController(
    new AddEnfantUseCase(repo), none, new GetEnfantsUsecase(repo), new DeleteEnfantUsecase(repo), none,
    new ParentEnfantUsecase(repo), new ParentRemoveUsecase(repo), new GetEnfantByPictureUsecase(repo),
    new ModePaiementStatusUsecase(repo), new EnableKidUsecase(repo), new DisableKidUsecase(repo), new DownloadPdfUseCase(repo),
  );
}

describe('children controller', () => {
  it('filters by the ticked classes and their chips, the counter following the children shown', async () => {
    const controller = controllerWith();
    await controller.getEnfantsByPicture();
    expect(controller.kidsCount.value).toBe(6);
    controller.onListClasseClicked(classe('A'));
    controller.onListClasseClicked(classe('B'));
    // A is ticked before B, yet the children keep their loaded order: k1 and k2 from A, then k3
    // from B, three in all.
    expect([ids(controller.listKids), controller.kidsCount.value]).toEqual([['k1', 'k2', 'k3'], 3]);
    expect([...controller.selectedClassNames.entries()]).toEqual([['A', 'Classe A'], ['B', 'Classe B']]);
    // Taking away the chip of A must act like unticking the class, leaving only Adam of class B.
    controller.removeClasseFromList('A');
    expect([ids(controller.listKids), controller.kidsCount.value]).toEqual([['k3'], 1]);
    // A second click on B unticks it; with no class left the filter is off and all six children
    // return.
    controller.onListClasseClicked(classe('B'));
    expect([ids(controller.listKids), controller.kidsCount.value]).toEqual([ids(KIDS), 6]);
  });

  it('adds and takes away the child counts the event pages give, and the chips take away each class count', () => {
    const controller = controllerWith();
    controller.onListClasseClicked(classe('A', 12), 12);
    controller.onListClasseClicked(classe('B', 7), 7);
    // 12 for A plus 7 for B gives 19; the second click on A below takes its 12 away again and
    // leaves 7.
    expect(controller.targetKidsCount.value).toBe(19);
    controller.onListClasseClicked(classe('A', 12), 12);
    expect(controller.targetKidsCount.value).toBe(7);
    controller.removeClasseFromList('B');
    // An id that was never chosen must change nothing, so the total stays at the 0 reached by
    // removing B's 7.
    controller.removeClasseFromList('unknown');
    expect(controller.targetKidsCount.value).toBe(0);
    // Without a second argument the class is still chosen but adds nothing to the total.
    controller.onListClasseClicked(classe('C'));
    expect(controller.targetKidsCount.value).toBe(0);
  });

  it('searches within the chosen classes, widens again as the term shortens, and keeps the counter', async () => {
    const controller = controllerWith();
    await controller.getEnfantsByPicture();
    controller.onListClasseClicked(classe('A'));
    controller.searchKidByTerm('LIN');
    // Class A holds Lina and Sami. The term leaves only Lina on screen, while the counter stays at
    // 2 because it follows the classes, not the search.
    expect([ids(controller.listKids), controller.kidsCount.value]).toEqual([['k1'], 2]);
    controller.searchKidByTerm('');
    expect(ids(controller.listKids)).toEqual(['k1', 'k2']);
  });

  it('keeps the chosen classes and the search term across a reload, with one request', async () => {
    let reads = 0;
    const controller = controllerWith({ getEnfantsBypicture: async () => (reads++, [...KIDS, entry('k7', 'Haddad', 'Yanis', 'A')]) });
    // Class and term are set before anything is loaded, so the read must apply both. Class A then
    // has k1, k2 and k7, hence the counter of 3, and "haddad" keeps k1 and k7.
    controller.onListClasseClicked(classe('A'));
    controller.searchKidByTerm('haddad');
    await controller.getEnfantsByPicture();
    expect([ids(controller.listKids), controller.kidsCount.value, reads]).toEqual([['k1', 'k7'], 3, 1]);
  });

  it('removes exactly the card deleted, from the loaded list too, so a later search does not bring it back', async () => {
    const controller = controllerWith();
    await controller.getEnfantsByPicture();
    controller.searchKidByTerm('a');
    // The id is noted before the removal, because removeEnfant takes a position in the shown list
    // and the positions shift afterwards.
    const third = controller.listKids[2].kid.id;
    controller.removeEnfant(2);
    expect(ids(controller.listKids)).not.toContain(third);
    expect(controller.kidsCount.value).toBe(5);
    // Clearing the term rebuilds the shown list from the loaded one, so a child removed only from
    // the shown list would reappear here.
    controller.searchKidByTerm('');
    expect(ids(controller.listKids)).toEqual(ids(KIDS).filter((id) => id !== third));
  });

  it('changes a shown child state only for 0 and 1, sending nothing', async () => {
    const sent: string[] = [];
    const controller = controllerWith({ enableKid: async (id) => (sent.push(id), true) });
    await controller.getEnfantsByPicture();
    // k2 starts disabled, and a state of 2 must be ignored, so it is still 1 on the next line.
    controller.updateListKid('k2', 2);
    expect(controller.listKids[1].kid.state).toBe(1);
    controller.updateListKid('k2', 0);
    // An id missing from the list must be passed over without an error; the empty sent list shows
    // that no enable request went out.
    controller.updateListKid('nobody', 1);
    expect([controller.listKids[1].kid.state, sent]).toEqual([0, []]);
  });

  it('counts the saved writes only', async () => {
    const controller = controllerWith({ enableKid: async () => true, disableKid: async () => false, deleteEnfant: async () => true });
    await controller.enableKid('k2');
    await controller.disableKid('k1');
    await controller.deleteEnfant('k1');
    // Enabling and deleting answer true and count, while the disable answering false does not: 2
    // of 3 calls.
    expect(controller.writes.value).toBe(2);
  });

  it('matches services by id, so a service taken from the edited child unticks', () => {
    const service = (id: string) => new ServiceEntity({
      id, isRequired: false, name: id, quotidien: null, mensuel: 1, tva: 7, trimestriel: null, annuel: null, picture: '',
      lundi: true, mardi: true, mercredi: true, jeudi: true, vendredi: true, samedi: false, dimanche: false, nbrkids: null,
    });
    const controller = controllerWith();
    // The chosen service and the clicked one are separate objects with the same id, so comparing
    // by reference would add a second s1 instead of unticking it.
    controller.selectedServices = [service('s1')];
    controller.onListServiceClicked(service('s1'));
    controller.onListServiceClicked(service('s2'));
    expect(controller.selectedServices.map((s) => s.id)).toEqual(['s2']);
  });

  it('drops the picked photo on a cancelled pick, at 640 by 480 and quality 50', async () => {
    const controller = controllerWith();
    const asked: unknown[] = [];
    const photo: LocalFile = { path: '/cache/p.jpg', name: 'p.jpg', mimeType: 'image/jpeg', size: 1 };
    // Answers are handed out in order: the gallery pick gets the photo, then the camera pick gets
    // null, which stands for a cancelled pick.
    const answers = [photo, null];
    controller.picker = { pickImage: async (options) => (asked.push(options), answers.shift()!) } satisfies ImagePicker;
    await controller.imgFromGalleryAdd();
    expect(controller.pickedImage.value).toBe(photo);
    await controller.imgFromCameraAdd();
    // A cancelled pick clears the earlier photo rather than keeping it.
    expect(controller.pickedImage.value).toBeNull();
    expect(asked).toEqual([
      { source: 'gallery', maxWidth: 640, maxHeight: 480, quality: 50 },
      { source: 'camera', maxWidth: 640, maxHeight: 480, quality: 50 },
    ]);
  });
});
