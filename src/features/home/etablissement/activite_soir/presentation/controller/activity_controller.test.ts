// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { ActivityModel } from '../../data/models/activity_model';
import type { ActivityManagementRepository } from '../../domain/repositories/activity_management_repository';
import {
  AddActivityUsecase,
  AddCommentActUsecase,
  deleteActivityUsecase,
  DislikeActUsecase,
  GetActivityByDateUseCase,
  LikeActUsecase,
  ListDateActivityUsecase,
  participateActivityUsecase,
  UpdateActivityUsecase,
} from '../../domain/usecases/activity_usecases';
import { ActivityController, LIST_ACT_SOIR } from './activity_controller';

/**
 * The text defaults to the id, so tests that need to tell two records with one id apart pass their
 * own text.
 */
const activity = (id: string, text = id) =>
  new ActivityModel({
    id, dateTime: DateTime.local(2026, 5, 13, 18, 30), text, classRooms: [], userLikeActivitys: [], userDidTheActivitys: [],
    activityCommentKids: [], blocCommentActivityKidDTOs: [], videoUrl: '', videoThumbImage: '', establishmentId: 'etab-1',
    didActivity: null, typeOfLike: null, numberKids: 0,
  });

/** A promise and its two ends, to let answers arrive in any order. */
function deferred<T>() {
  // A promise's executor runs at once, so both functions are set before they are returned; the `!`
  // tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Builds the real controller and real use cases over a partial repository. The cast hides the
 * absent methods, so a test must supply each operation whose answer it relies on.
 */
function controllerWith(repository: Partial<ActivityManagementRepository>) {
  const repo = repository as ActivityManagementRepository;
  const controller = new ActivityController(
    new AddActivityUsecase(repo), new GetActivityByDateUseCase(repo), new deleteActivityUsecase(repo), new UpdateActivityUsecase(repo),
    new participateActivityUsecase(repo), new AddCommentActUsecase(repo), new LikeActUsecase(repo), new DislikeActUsecase(repo),
    new ListDateActivityUsecase(repo),
  );
  // Counts only the announcements made to the list's update group, from before the first load.
  const announced = vi.fn();
  controller.subscribe(announced, LIST_ACT_SOIR);
  return { controller, announced };
}

const MONDAY = DateTime.local(2026, 5, 11);
const WEDNESDAY = DateTime.local(2026, 5, 13);
/**
 * A zero timer runs after the pending promise callbacks, which lets the loads the controller
 * starts without awaiting finish first.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

// Failures provoked on purpose would otherwise fill the test output; the real `console.log` is put
// back after each test.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('ActivityController day loads', () => {
  it('drops an answer that comes after a later load was asked', async () => {
    // One pending answer per day of the month, 11 and 13, so the test can answer Wednesday before
    // Monday.
    const answers = new Map([[MONDAY.day, deferred<ActivityModel[]>()], [WEDNESDAY.day, deferred<ActivityModel[]>()]]);
    const { controller, announced } = controllerWith({ getActivityByDate: (day) => answers.get(day.day)!.promise });
    const monday = controller.getEventByDate(MONDAY);
    const wednesday = controller.getEventByDate(WEDNESDAY);
    answers.get(WEDNESDAY.day)!.resolve([activity('w')]);
    await wednesday;
    answers.get(MONDAY.day)!.resolve([activity('m')]);
    // The overtaken load still gives its own caller the Monday records; only the shared list
    // ignores them.
    await expect(monday).resolves.toEqual([activity('m')]);
    expect(controller.activities.map((a) => a.id)).toEqual(['w']);
    // Monday is load 1 and Wednesday load 2. When Monday's answer arrives the counter stands at 2,
    // so it returns before touching the list, the status or the subscribers.
    expect(announced).toHaveBeenCalledTimes(1);
    expect([controller.dayStatus.value, controller.shownDay]).toEqual(['done', WEDNESDAY]);
  });

  it('keeps the list on a failure, says so, announces nothing and retries the same day', async () => {
    let fail = false;
    const asked: number[] = [];
    const { controller, announced } = controllerWith({
      // The day is recorded before the answer is chosen, so failed requests are counted as well.
      getActivityByDate: async (day) => (asked.push(day.day), fail ? Promise.reject(new Error('down')) : [activity('a')]),
    });
    await controller.getEventByDate(MONDAY);
    fail = true;
    await expect(controller.getEventByDate(WEDNESDAY)).resolves.toEqual([]);
    // The list and the single announcement both date from Monday's load; the failure changed only
    // the status.
    expect([controller.activities.map((a) => a.id), controller.dayStatus.value, announced.mock.calls.length]).toEqual([['a'], 'failed', 1]);
    fail = false;
    controller.retryDay();
    // Checked without waiting: the status turns to 'loading' before the load reaches its first
    // await.
    expect(controller.dayStatus.value).toBe('loading');
    await settle();
    // The retry asks for 13, not 11, because `shownDay` is set when a load starts, even if that
    // load then fails.
    expect([asked, controller.dayStatus.value]).toEqual([[11, 13, 13], 'done']);
  });

  it('a late failure of an older load leaves the newer one alone', async () => {
    const older = deferred<ActivityModel[]>();
    let calls = 0;
    // The first call stays pending until rejected by hand; later calls answer at once.
    const { controller } = controllerWith({ getActivityByDate: () => (++calls === 1 ? older.promise : Promise.resolve([activity('b')])) });
    const first = controller.getEventByDate(MONDAY);
    await controller.getEventByDate(WEDNESDAY);
    older.reject(new Error('late'));
    // Does not throw: a failed load resolves to an empty list. As it is load 1 while the counter
    // is at 2, it may not set the status to 'failed'.
    await first;
    expect([controller.dayStatus.value, controller.activities.map((a) => a.id)]).toEqual(['done', ['b']]);
  });

  it('opens empty, then reads the day and the dots; the selected day again starts no load', async () => {
    const getActivityByDate = vi.fn(async (_day: DateTime) => [activity('a')]);
    const { controller } = controllerWith({ getActivityByDate, getListDateAct: async () => ['2026-05-11T00:00:00', '2026-05-13T00:00:00Z'] });
    controller.activities = [activity('old')];
    controller.openCalendar(WEDNESDAY);
    // The old records must go at once, before any answer, so that another visit's list is not
    // shown under the new day.
    expect(controller.activities).toEqual([]);
    await settle();
    expect(controller.activities.map((a) => a.id)).toEqual(['a']);
    // Days are compared by their own calendar date: the 13th matches both as a local and as a UTC
    // date-time, while the 12th has no dot.
    expect([MONDAY, WEDNESDAY, DateTime.utc(2026, 5, 13), DateTime.local(2026, 5, 12)].map((d) => controller.hasActivities(d))).toEqual([true, true, true, false]);
    controller.selectDay(DateTime.utc(2026, 5, 13));
    controller.selectDay(MONDAY);
    // Two loads, not three: 13 comes from opening the calendar, the UTC 13th has the same day key
    // and is skipped, and 11 is a new day.
    expect(getActivityByDate.mock.calls.map(([d]) => d.day)).toEqual([13, 11]);
  });

  it('keeps the dots when the dates fail to read or one of them does not read', async () => {
    let dates: () => Promise<string[]> = async () => ['2026-05-11T00:00:00'];
    const { controller } = controllerWith({ getListDateAct: () => dates() });
    await controller.loadDatesWithActivities();
    // The first answer holds a good date before the unreadable one. All texts are parsed before
    // the dots are replaced, so the 13th must not gain a dot.
    for (const next of [async () => ['2026-05-13T00:00:00', 'demain'], () => Promise.reject(new Error('down'))]) {
      dates = next;
      await controller.loadDatesWithActivities();
      expect([controller.hasActivities(MONDAY), controller.hasActivities(WEDNESDAY)]).toEqual([true, false]);
    }
  });
});

describe('ActivityController writes', () => {
  it('after an add, an update or a delete, reads the selected day and the dots again', async () => {
    const days: number[] = [];
    let dateReads = 0;
    const { controller } = controllerWith({
      getActivityByDate: async (day) => (days.push(day.day), [activity('a'), activity('b')]),
      getListDateAct: async () => (dateReads++, []),
      addActivity: async () => activity('new'),
      updateActivity: async (id) => activity(id, 'changed'),
      // Answers false for the id 'refused', which stands for a delete the server turned down
      // without an error.
      deleteActivity: async (id) => id !== 'refused',
    });
    controller.openCalendar(MONDAY);
    await settle();
    // the add and update pages name another day: the calendar's own day is the one read
    await controller.addActivity('2026-05-20T18:00:00.000', 't', ['c'], 'v');
    await controller.updateActivity('b', '2026-05-20T18:00:00.000', 't', [], 'v');
    await controller.deleteActivity('a');
    await controller.deleteActivity('refused');
    await settle();
    // Opening, adding, updating and the accepted delete each read the 11th and the dates once,
    // which makes four; the refused delete adds no read.
    expect([days, dateReads]).toEqual([[11, 11, 11, 11], 4]);
  });

  it('a write saved with an answer that does not read still reads the calendar again, and says so to the page', async () => {
    let dayReads = 0;
    // A function, so each write gets a fresh rejection, created only when it is called.
    const unreadable = () => Promise.reject(new SavedButUnreadableException(new TypeError('id')));
    const { controller } = controllerWith({
      getActivityByDate: async () => (dayReads++, []),
      getListDateAct: async () => [],
      addActivity: unreadable,
      updateActivity: unreadable,
    });
    controller.openCalendar(MONDAY);
    await settle();
    await expect(controller.addActivity('2026-05-20T18:00:00.000', 't', ['c'], 'v')).rejects.toBeInstanceOf(SavedButUnreadableException);
    await expect(controller.updateActivity('a', '2026-05-20T18:00:00.000', 't', [], 'v')).rejects.toBeInstanceOf(SavedButUnreadableException);
    await settle();
    // One read from opening and one from each of the two writes, although both writes rejected.
    expect(dayReads).toBe(3);
  });

  it('an update puts the stored record in place and announces, also for an id not in the list; a failed one changes nothing', async () => {
    let fail = false;
    // No day or date reads are supplied: without an opened calendar, `shownDay` is null and no
    // dates were asked for, so a write refreshes nothing.
    const { controller, announced } = controllerWith({ updateActivity: async (id) => (fail ? Promise.reject(new Error('500')) : activity(id, 'changed')) });
    controller.activities = [activity('a'), activity('b')];
    await controller.updateActivity('b', '', '', [], '');
    expect(controller.activities.map((a) => a.text)).toEqual(['a', 'changed']);
    await expect(controller.updateActivity('zz', '', '', [], '')).resolves.toMatchObject({ id: 'zz' });
    // The unknown id 'zz' is announced but not appended: the list stays at two records, with one
    // announcement per successful update.
    expect([controller.activities.length, announced.mock.calls.length]).toEqual([2, 2]);
    fail = true;
    await expect(controller.updateActivity('a', '', '', [], '')).rejects.toThrow('500');
    // The failure is thrown before the list is touched, so the record and the count of two
    // announcements stay as they were.
    expect([controller.activities[0].text, announced.mock.calls.length]).toEqual(['a', 2]);
  });

  it('removes the first record with the id, and none for an unknown id', () => {
    const { controller } = controllerWith({});
    // Two records share the id 'a', and only their texts tell which of them was removed.
    controller.activities = [activity('a'), activity('b'), activity('a', 'second a')];
    controller.removeActivity('a');
    controller.removeActivity('zz');
    expect(controller.activities.map((a) => a.text)).toEqual(['b', 'second a']);
  });

  it('passes the truth values on, and turns a failed done mark into a plain error saying what failed', async () => {
    const { controller } = controllerWith({
      // Three outcomes from one function: 'kid-1' gives true, 'boom' rejects and any other child
      // gives false.
      participateActivity: async (kid) => (kid === 'boom' ? Promise.reject(new TypeError('"id": expected a text')) : kid === 'kid-1'),
      likeAct: async () => false,
      addCommentActivity: async () => true,
    });
    await expect(controller.participateActivity('kid-1', 'a')).resolves.toBe(true);
    await expect(controller.participateActivity('kid-2', 'a')).resolves.toBe(false);
    // Given a text, `toThrow` looks for it within the message, so the new error must carry both
    // the kind and the message of the original.
    await expect(controller.participateActivity('boom', 'a')).rejects.toThrow('TypeError: "id": expected a text');
    await expect(controller.likeAct('a')).resolves.toBe(false);
    await expect(controller.addCommentActivity('a', 'Bravo', 'kid-1')).resolves.toBe(true);
  });
});
