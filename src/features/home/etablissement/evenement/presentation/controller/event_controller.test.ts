// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { EventModel } from '../../data/models/event_model';
import type { EventRespository } from '../../domain/repositories/event_repository';
import { AddEventUseCase } from '../../domain/usescases/add_event_usecase';
import { CancelParticipateEvent } from '../../domain/usescases/cancel_participate_event';
import { DeleteEventUseCase } from '../../domain/usescases/delete_event_usecase';
import { GetEventById } from '../../domain/usescases/get_event_by_id';
import { GetEventParentById } from '../../domain/usescases/get_event_parent_by_id';
import { GetEventUseCase } from '../../domain/usescases/get_event_usecase';
import { ParticipateEtabUseCase } from '../../domain/usescases/participate_etab_usecase';
import { ParticipateEventUseCase } from '../../domain/usescases/participate_event_usecase';
import { PayedEventEtabUseCase } from '../../domain/usescases/payed_event_etab_usecase';
import { PutEventUseCase } from '../../domain/usescases/put_event_usecase';
import { EventController, LIST_EVENT } from './event_controller';
import { searchEvents } from './search_events';

/**
 * A default applies only to undefined, so leaving out the name reuses the id, while an explicit
 * null makes an unnamed event. Going through fromJson gives the other fields their usual empty
 * values.
 */
const event = (id: string, name: string | null = id, nbrkids = 1) => EventModel.fromJson({ id, name, nbrkids });
const names = (events: readonly EventModel[]) => events.map((e) => e.name);

/**
 * Each test supplies just the repository methods it uses. The cast hides the rest from the
 * compiler, and calling one that was left out would throw a TypeError.
 */
function controllerWith(repository: Partial<EventRespository>): EventController {
  const repo = repository as EventRespository;
  return new EventController(
    new GetEventUseCase(repo),
    new AddEventUseCase(repo),
    new GetEventById(repo),
    new PutEventUseCase(repo),
    new DeleteEventUseCase(repo),
    new GetEventParentById(repo),
    new ParticipateEventUseCase(repo),
    new ParticipateEtabUseCase(repo),
    new PayedEventEtabUseCase(repo),
    new CancelParticipateEvent(repo),
  );
}

/** A controller loaded with Kermesse, Sortie au zoo, an unnamed event and Fête du zoo, in that order. */
async function loaded() {
  const controller = controllerWith({
    // The events are built anew on each call, so a second load brings fresh objects and a changed
    // nbrkids does not leak between tests.
    getListEvent: async () => [event('e1', 'Kermesse'), event('e2', 'Sortie au zoo'), event('e3', null), event('e4', 'Fête du zoo')],
  });
  await controller.getEventController();
  return controller;
}

describe('searchEvents', () => {
  const events = [event('a', 'Sortie au Zoo'), event('b', 'Zoo'), event('c', null), event('d', 'Kermesse')];
  // The match is a case-sensitive substring test. An unnamed event is not found by any of these
  // terms, not even by the empty one.
  it.each([
    ['a term in the middle', 'au', ['Sortie au Zoo']],
    ['the same case', 'Zoo', ['Sortie au Zoo', 'Zoo']],
    ['another case', 'zoo', []],
    ['the empty term: every named event', '', ['Sortie au Zoo', 'Zoo', 'Kermesse']],
    ['no match', 'Piscine', []],
  ])('finds by %s', (_case, term, found) => {
    expect(names(searchEvents(events, term))).toEqual(found);
  });
});

describe('EventController list', () => {
  it('shows the whole load, and raises isLoading only while it runs', async () => {
    // The `!` is needed because the assignment happens inside the promise callback. That callback
    // runs as soon as getListEvent is called, and the test calls `answer` without awaiting first,
    // so the controller has to start the request synchronously.
    let answer!: (events: EventModel[]) => void;
    const controller = controllerWith({ getListEvent: () => new Promise((ok) => (answer = ok)) });
    const rebuilt = vi.fn();
    controller.subscribe(rebuilt, LIST_EVENT);
    const loading = controller.getEventController();
    // Checked before any await: the flag must already be up when getEventController returns its
    // promise.
    expect(controller.isLoading.value).toBe(true);
    answer([event('e1'), event('e2', null)]);
    await loading;
    // The unnamed e2 is shown here because no search has been made. The LIST_EVENT subscriber must
    // have run exactly once for the whole load.
    expect([controller.isLoading.value, controller.shownEvents.map((e) => e.id), rebuilt.mock.calls.length]).toEqual([false, ['e1', 'e2'], 1]);
    expect(controller.allEvents.map((e) => e.id)).toEqual(['e1', 'e2']);
  });

  it('clears isLoading when the load fails, keeps the lists and passes the error on', async () => {
    let fail = false;
    const down = new Error('down');
    // The flag is read at each call, so the same repository first answers with e1 and then
    // rejects.
    const controller = controllerWith({ getListEvent: async () => (fail ? Promise.reject(down) : [event('e1')]) });
    await controller.getEventController();
    fail = true;
    await expect(controller.getEventController()).rejects.toBe(down);
    expect([controller.isLoading.value, controller.shownEvents.length, controller.allEvents.length]).toEqual([false, 1, 1]);
  });

  it('keeps the newer of two loads when the older answers last', async () => {
    // Resolvers are kept in call order: answers[0] belongs to the older load, answers[1] to the
    // newer. Answering 1 before 0 makes the outdated result arrive last, and it must not replace
    // "new" or leave isLoading up.
    const answers: ((events: EventModel[]) => void)[] = [];
    const controller = controllerWith({ getListEvent: () => new Promise((ok) => answers.push(ok)) });
    const older = controller.getEventController();
    const newer = controller.getEventController();
    answers[1]([event('new')]);
    await newer;
    answers[0]([event('old')]);
    await older;
    expect([controller.shownEvents.map((e) => e.id), controller.isLoading.value]).toEqual([['new'], false]);
  });

  it('finds by the term whatever was shown before, and shows every named event for a cleared search', async () => {
    const controller = await loaded();
    controller.searchByTerm('zoo');
    expect(names(controller.shownEvents)).toEqual(['Sortie au zoo', 'Fête du zoo']);
    // This search finds nothing, which empties the shown list. The next one can find three names
    // only if it starts from all loaded events, not from those on show.
    controller.searchByTerm('Zoo');
    expect(controller.shownEvents).toEqual([]);
    controller.searchByTerm('');
    // Three of the four loaded events: clearing the search still leaves out the unnamed e3.
    expect(names(controller.shownEvents)).toEqual(['Kermesse', 'Sortie au zoo', 'Fête du zoo']);
  });

  it('keeps a deleted event out once the search is cleared', async () => {
    const controller = await loaded();
    controller.searchByTerm('zoo');
    // The event has to leave the full list as well as the shown one, or the empty search below
    // would bring it back.
    controller.removeEvent('e2');
    expect(names(controller.shownEvents)).toEqual(['Fête du zoo']);
    controller.searchByTerm('');
    expect(names(controller.shownEvents)).toEqual(['Kermesse', 'Fête du zoo']);
    const before = controller.allEvents;
    controller.removeEvent('unknown');
    // toEqual compares contents, so an unknown id may produce a new array as long as the events
    // are the same.
    expect(controller.allEvents).toEqual(before);
  });

  it.each([
    ['without a search', null],
    ['during a search it does not match', 'Kermesse'],
  ])('puts a new event first %s, with the children count given, and later searches find it', async (_case, term) => {
    const controller = await loaded();
    // The null row skips the search altogether, which differs from searching for an empty term.
    if (term) controller.searchByTerm(term);
    const created = event('e5', 'Carnaval', 40);
    controller.onEventAdded(created, 12);
    // at(-1) is the end of the list. The event is shown there even while the term is "Kermesse",
    // which "Carnaval" does not match.
    expect(controller.shownEvents.at(-1)).toBe(created);
    // The count given replaces the event's own on the same object: 40 becomes 12.
    expect(created.nbrkids).toBe(12);
    controller.searchByTerm('Carn');
    expect(controller.shownEvents).toEqual([created]);
    controller.searchByTerm('');
    expect(names(controller.shownEvents).at(-1)).toBe('Carnaval');
  });

  it('does not list an event twice when a load already brought it', async () => {
    const controller = await loaded();
    controller.onEventAdded(event('e1', 'Kermesse'), 3);
    // The loaded e1 is dropped and the added one goes to the end, so four events stay four.
    expect(controller.allEvents.map((e) => e.id)).toEqual(['e2', 'e3', 'e4', 'e1']);
  });

  it('applies the current search to a new load', async () => {
    const controller = await loaded();
    // The term must outlive the reload: four events come back, and just the two containing "zoo"
    // are shown.
    controller.searchByTerm('zoo');
    await controller.getEventController();
    expect(names(controller.shownEvents)).toEqual(['Sortie au zoo', 'Fête du zoo']);
  });
});

describe('EventController calls', () => {
  it('passes reads and the delete through, their errors unchanged', async () => {
    const missing = new Error('status code 404');
    const controller = controllerWith({
      getEventById: async () => Promise.reject(missing),
      deleteEvent: async () => false,
      getEventParentByID: async () => Promise.reject(missing),
    });
    // toBe asks for the very same error object, so wrapping it here would fail the test.
    await expect(controller.getEventById('e1')).rejects.toBe(missing);
    await expect(controller.GetEventPById('e1', 'k1')).rejects.toBe(missing);
    await expect(controller.deleteEvent('e1')).resolves.toBe(false);
  });

  // The last column says whether console.log must have been called: true for every row but the
  // create. The `{} as never` arguments only satisfy the types, since the fake methods ignore what
  // they are given.
  it.each([
    ['an update', (c: EventController) => c.putEvent('e1', {} as never), true],
    ['a payment reminder', (c: EventController) => c.payedEventEtab('e1'), true],
    ['a participation reminder', (c: EventController) => c.participateEtab('e1'), true],
    ['a participation', (c: EventController) => c.participateEvent('e1', 'k1'), true],
    ['a cancellation', (c: EventController) => c.cancelParticipateEvent('e1', 'k1'), true],
    ['a create', (c: EventController) => c.addEvent({} as never), false],
  ])('turns a failed %s into a plain error carrying the first one', async (_case, call, logged) => {
    // The name matters because an error turned into text reads "name: message", and that is the
    // message expected of the new error.
    const refused = Object.assign(new Error('Request failed with status code 500'), { name: 'AxiosError' });
    const fail = async () => Promise.reject(refused);
    const controller = controllerWith({
      putEvent: fail, payedEventEtab: fail, participateEtab: fail, participateEvent: fail, cancelParticipateEvent: fail, addEvent: fail,
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The catch turns the rejection into a value, so class, message and cause can be compared
    // together. Comparing the constructor demands a plain Error, not a subclass.
    const error = (await call(controller).catch((e: unknown) => e)) as Error;
    expect([error.constructor, error.message, error.cause]).toEqual([Error, 'AxiosError: Request failed with status code 500', refused]);
    expect(log.mock.calls.length > 0).toBe(logged);
    log.mockRestore();
  });

  it('lets a create or an update saved with an unreadable answer through as saved, without a failure log', async () => {
    // Stands for a write that succeeded but whose answer could not be read. It must arrive as the
    // same object, not wrapped like the failures above, so a caller can still tell it apart and
    // need not send the event again.
    const saved = new SavedButUnreadableException(new TypeError('id: expected a string'));
    const controller = controllerWith({ addEvent: async () => Promise.reject(saved), putEvent: async () => Promise.reject(saved) });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(controller.addEvent({} as never)).rejects.toBe(saved);
    await expect(controller.putEvent('e1', {} as never)).rejects.toBe(saved);
    // An update that fails is logged, so silence here shows that this case is not handled as a
    // failure.
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
