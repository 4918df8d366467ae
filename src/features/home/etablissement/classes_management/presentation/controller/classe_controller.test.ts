// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { LocalFile } from '@/platform/files';
import { ClasseEntity } from '../../domain/entities/classe_entity';
import type { ClasseManagementRespository } from '../../domain/repositories/classe_management_repository';
import { AddClasseUseCase } from '../../domain/usecases/add_classe_usecase';
import { DeleteClasseUsecase } from '../../domain/usecases/delete_classe_usecase';
import { GetClassById } from '../../domain/usecases/get_class_by_id';
import { GetClassesUsecase } from '../../domain/usecases/get_classes_usecase';
import { GetKidByClassUseCase } from '../../domain/usecases/get_kid_by_class';
import { PutClasseUsecase } from '../../domain/usecases/put_classe_usecase';
import { ClasseController } from './classe_controller';

/**
 * The name doubles as the id; the remaining fields are fixed because these tests do not look at
 * them.
 */
const classe = (name: string) => new ClasseEntity({ id: name, name, age: '3 ans', picture: '', nbrkids: 0 });

/**
 * Builds the controller on the real use cases over a stub repository, so a test follows the whole
 * path between the two. The cast lets a test supply just the methods it needs; calling another one
 * fails because it is undefined.
 */
function controllerWith(repository: Partial<ClasseManagementRespository>) {
  const repo = repository as ClasseManagementRespository;
  return new ClasseController(
    new GetClassesUsecase(repo),
    new AddClasseUseCase(repo),
    new DeleteClasseUsecase(repo),
    new PutClasseUsecase(repo),
    new GetKidByClassUseCase(repo),
    new GetClassById(repo),
  );
}

describe('ClasseController', () => {
  it('loads into both lists and the observed list, and searches whatever the case', async () => {
    const controller = controllerWith({ getListeClasses: async () => ['Les Poussins', 'Les Papillons', 'Petits loups'].map(classe) });
    const seen = vi.fn();
    // Subscribed before the load and expected to fire once, so subscribing itself must not report
    // the current value.
    controller.observedClasses.subscribe(seen);
    await controller.getClasses();
    // Both fields hold the same array after a load, so a push to one would show in the other. A
    // search ends this, because filterByName returns a new array.
    expect(controller.listClasses).toBe(controller.allClasses);
    expect(seen).toHaveBeenCalledTimes(1);
    controller.searchByTerm('PAPI');
    expect(controller.listClasses.map((c) => c.name)).toEqual(['Les Papillons']);
    // added during a search: at the end of the shown list, missing from the next search
    controller.onClassAdded(classe('Les Lutins'));
    expect(controller.listClasses.map((c) => c.name)).toEqual(['Les Papillons', 'Les Lutins']);
    // Les Lutins was pushed into the search result, not into allClasses. This search starts again
    // from the three loaded classes, so it finds two names and not the added one.
    controller.searchByTerm('les');
    expect(controller.listClasses.map((c) => c.name)).toEqual(['Les Poussins', 'Les Papillons']);
    // Every name contains the empty string, so the three loaded classes come back, still without
    // Les Lutins.
    controller.searchByTerm('');
    expect(controller.listClasses).toHaveLength(3);
  });

  it('leaves the lists as they were when a load fails', async () => {
    // The flag lets one controller load successfully first and fail on the second call, so there
    // is a list to preserve.
    let fail = false;
    const controller = controllerWith({ getListeClasses: async () => (fail ? Promise.reject(new Error('down')) : [classe('A')]) });
    await controller.getClasses();
    fail = true;
    // The controller awaits the use case before it assigns any list, so a rejection leaves all of
    // them untouched.
    await expect(controller.getClasses()).rejects.toThrow('down');
    expect(controller.listClasses.map((c) => c.name)).toEqual(['A']);
  });

  it('turns any failure of an add into a plain error carrying it', async () => {
    // The expected text joins the error's name and message, which shows that the cause's type
    // survives the change to a plain Error.
    const controller = controllerWith({ addClasse: async () => Promise.reject(new TypeError('"nbrkids": expected an integer')) });
    await expect(controller.addClasse('A', '3 ans', '')).rejects.toThrow('TypeError: "nbrkids": expected an integer');
  });

  it('picks one picture of at most 640 by 480 at quality 50; a cancel leaves none', async () => {
    const controller = controllerWith({});
    // Null stands for a cancelled pick and is the default answer; the next line overrides it for
    // the first call only. The gallery pick therefore gives a file, and the camera pick that
    // follows clears it.
    const pickImage = vi.fn(async (_options: unknown) => null as LocalFile | null);
    pickImage.mockResolvedValueOnce({ path: '/cache/a.jpg' } as LocalFile);
    // `picker` is a writable field, which lets the test replace the device's picker.
    controller.picker = { pickImage };
    await controller.imgFromGalleryAdd();
    expect(controller.imageAdd.value?.path).toBe('/cache/a.jpg');
    await controller.imgFromCameraAdd();
    expect(controller.imageAdd.value).toBeNull();
    await controller.imgFromGallery();
    expect(pickImage.mock.calls.map(([o]) => o)).toEqual([
      { source: 'gallery', maxWidth: 640, maxHeight: 480, quality: 50 },
      { source: 'camera', maxWidth: 640, maxHeight: 480, quality: 50 },
      { source: 'gallery', maxWidth: 640, maxHeight: 480, quality: 50 },
    ]);
  });
});
