// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { LocalFile } from '@/platform/files';
import { ServiceEntity } from '../../domain/entities/service_entity';
import type { ServiceValues } from '../../domain/entities/service_values';
import type { ServiceRepository } from '../../domain/repositories/service_repository';
import { AddDetailsToServiceUseCase } from '../../domain/usecases/add_details_to_service_usecase';
import { AddServiceUseCase } from '../../domain/usecases/add_service_usecase';
import { DeleteDetailsServiceUseCase } from '../../domain/usecases/delete_details_service_usecase';
import { DeleteServiceUseCase } from '../../domain/usecases/delete_service_usecase';
import { GetAllServiceUseCase } from '../../domain/usecases/get_all_service_usecase';
import { GetDetailsServiceUseCase } from '../../domain/usecases/get_details_service_usecase';
import { ListKidByIdServiceUseCase } from '../../domain/usecases/list_kid_by_id_service_usecase';
import { UpdateDetailsServiceUseCase } from '../../domain/usecases/update_details_service_usecase';
import { UpdateServiceUseCase } from '../../domain/usecases/update_service_usecase';
import { ServiceController } from './service_controller';

/**
 * The id defaults to the name, so `service('Bus')` has the id 'Bus', and `service('Bus scolaire',
 * 'Bus')` stands for the same service renamed.
 */
const service = (name: string, id = name): ServiceEntity =>
  new ServiceEntity({
    id, isRequired: false, name, quotidien: null, mensuel: 10, tva: 7, trimestriel: null, annuel: null, picture: '',
    lundi: false, mardi: false, mercredi: false, jeudi: false, vendredi: false, samedi: false, dimanche: false, nbrkids: 0,
  });

/**
 * Builds a controller over real use cases and a fake repository. `catalogue` is a function, called
 * again at each load, so a test can change what the next `getServices` finds. `sent` keeps the
 * values of the last add and the last update.
 */
function controllerWith(catalogue: () => ServiceEntity[]) {
  const sent: { add?: ServiceValues; update?: [string, ServiceValues] } = {};
  // Only these three calls are answered. The cast silences the type check for the others, so a
  // test that reaches one of them must add it here first.
  const repository = {
    getListServices: async () => catalogue(),
    // The comma expression records the values, then answers with a service built from the sent
    // name; an added one gets the id 'new', an updated one keeps the id it was sent with.
    addService: async (values: ServiceValues) => ((sent.add = values), service(values.name, 'new')),
    updateService: async (id: string, values: ServiceValues) => ((sent.update = [id, values]), service(values.name, id)),
  } as unknown as ServiceRepository;
  // The arguments are positional and must follow the constructor's order.
  const controller = new ServiceController(
    new AddServiceUseCase(repository),
    new GetAllServiceUseCase(repository),
    new DeleteServiceUseCase(repository),
    new UpdateServiceUseCase(repository),
    new GetDetailsServiceUseCase(repository),
    new AddDetailsToServiceUseCase(repository),
    new DeleteDetailsServiceUseCase(repository),
    new UpdateDetailsServiceUseCase(repository),
    new ListKidByIdServiceUseCase(repository),
  );
  return { controller, sent };
}

const names = (list: ServiceEntity[]) => list.map((s) => s.name);

describe('the catalogue on screen', () => {
  // The first letters decide here: B is 66, Z is 90, a is 97 and É is 201. A sort by French locale
  // rules would give atelier, Bus, Éveil, Zumba instead.
  it('sorts by UTF-16 code units: capitals, then small letters, then accented letters', async () => {
    const { controller } = controllerWith(() => ['Éveil', 'atelier', 'Zumba', 'Bus'].map((n) => service(n)));
    const listener = vi.fn();
    controller.subscribe(listener, 'list_service');
    await controller.getServices();
    expect(names(controller.services)).toEqual(['Bus', 'Zumba', 'atelier', 'Éveil']);
    // `toBe` checks identity, not equal content: with no search, the shown list and the catalogue
    // are one array, so a change to either is a change to both.
    expect(controller.services).toBe(controller.allServices);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The term may stand anywhere in the name, hence Minibus for 'bus'. Matches come out in the
  // sorted order of the catalogue, not in the order loaded: Minibus is loaded before Bus scolaire
  // but shown after it.
  it.each([
    ['BUS', ['Bus scolaire', 'Minibus']],
    ['bus', ['Bus scolaire', 'Minibus']],
    ['zu', ['Zumba']],
    ['éveil', ['Éveil']],
    ['', ['Bus scolaire', 'Minibus', 'Zumba', 'atelier', 'Éveil']],
    ['piscine', []],
  ])('searching "%s" shows %j', async (term, shown) => {
    const { controller } = controllerWith(() => ['Zumba', 'Minibus', 'Éveil', 'atelier', 'Bus scolaire'].map((n) => service(n)));
    await controller.getServices();
    controller.searchByTerm(term);
    expect(names(controller.services)).toEqual(shown);
    // A search narrows only the shown list; all five services stay in the catalogue for the next
    // term.
    expect(names(controller.allServices)).toHaveLength(5);
  });

  // The second load happens while 'bu' is still the term, so the new Minibus appears and Zumba
  // stays hidden. Clearing the term then shows the whole second catalogue, not the first.
  it('applies the current search to a fresh load', async () => {
    let catalogue = ['Bus', 'Zumba'];
    const { controller } = controllerWith(() => catalogue.map((n) => service(n)));
    await controller.getServices();
    controller.searchByTerm('bu');
    catalogue = ['Bus', 'Minibus', 'Zumba'];
    await controller.getServices();
    expect(names(controller.services)).toEqual(['Bus', 'Minibus']);
    controller.searchByTerm('');
    expect(names(controller.services)).toEqual(['Bus', 'Minibus', 'Zumba']);
  });

  // What a change touches depends on the search. Without one, the shown list is the catalogue
  // itself, so Aquagym, appended unsorted at the end, outlasts a later search. With 'zu' the shown
  // list is a separate array, so removing index 0 empties the result, and Zumba is back once the
  // term is cleared.
  it('appends, replaces and removes in the shown list only', async () => {
    const { controller } = controllerWith(() => ['Bus', 'Zumba', 'atelier'].map((n) => service(n)));
    await controller.getServices();
    controller.onServiceAdded(service('Aquagym'));
    expect(names(controller.services)).toEqual(['Bus', 'Zumba', 'atelier', 'Aquagym']);
    controller.searchByTerm('zu');
    controller.ondeleteService(0);
    expect(controller.services).toEqual([]);
    controller.searchByTerm('');
    expect(names(controller.services)).toEqual(['Bus', 'Zumba', 'atelier', 'Aquagym']);
    // The index is a position in the shown list; the entry there is replaced without comparing ids
    // or sorting again.
    controller.onServiceUpdated(service('Bus scolaire', 'Bus'), 0);
    expect(names(controller.services)[0]).toBe('Bus scolaire');
  });
});

describe('the form values', () => {
  // Prices travel as typed texts: empty ones are sent as empty strings, not as null or zero.
  const prices = { quotidien: '', mensuel: '150', trimestriel: '', annuel: '', tva: '7' };

  it('adds a service that runs every day, with the picked picture', async () => {
    const { controller, sent } = controllerWith(() => []);
    controller.pickedPicture.value = { path: '/cache/photo.JPG' } as LocalFile;
    await controller.addService(true, 'Piscine', prices);
    expect(sent.add).toEqual({
      isRequired: true, name: 'Piscine', ...prices, picturePath: '/cache/photo.JPG',
      lundi: true, mardi: true, mercredi: true, jeudi: true, vendredi: true, samedi: true, dimanche: true,
    });
  });

  it("updates with the service's own weekdays and no picture when none is picked", async () => {
    const { controller, sent } = controllerWith(() => []);
    // Mixed flags, so the test would fail if the update sent the full week that `addService` uses.
    const week = { lundi: true, mardi: false, mercredi: true, jeudi: false, vendredi: false, samedi: false, dimanche: true };
    // The argument order differs from `addService`: weekdays and prices come first, and the
    // required flag follows the name.
    await controller.updateService(week, prices, 'Bus', false, 'svc-bus');
    expect(sent.update).toEqual(['svc-bus', { isRequired: false, name: 'Bus', ...prices, picturePath: null, ...week }]);
  });
});

describe('attachments', () => {
  it('a pick replaces the previous one and a cancelled pick changes nothing', async () => {
    const { controller } = controllerWith(() => []);
    // One answer for each of the three `selectImages` calls below, taken from the front; null
    // stands for a cancelled pick, after which b.png must still be there.
    const picks: (LocalFile[] | null)[] = [[{ path: '/cache/a.pdf' } as LocalFile], [{ path: '/cache/b.png' } as LocalFile], null];
    const pickFiles = vi.fn(async () => picks.shift()!);
    // Replaces the platform picker held in the controller's field, so no device dialog is needed.
    controller.filePicker = { pickFiles };
    await controller.selectImages();
    await controller.selectImages();
    await controller.selectImages();
    expect(controller.pickedFiles!.map((f) => f.path)).toEqual(['/cache/b.png']);
    expect(pickFiles).toHaveBeenCalledWith({ extensions: ['jpg', 'pjpe', 'x-png', 'png', 'jpeg', 'pdf'], multiple: true, imageQuality: 30 });
    controller.attachmentUrls.value = ['https://h/a.pdf'];
    controller.clearAttachments();
    expect([controller.pickedFiles, controller.attachmentUrls.value]).toEqual([null, []]);
  });
});
