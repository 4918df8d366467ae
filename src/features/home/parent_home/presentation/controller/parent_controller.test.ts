// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import { endSession } from '@/core/session';
import { memoryPrefs } from '@/test/fake_server';
import { GetDailyProgrammeKidUseCase } from '@/features/home/parent_home/actualite_parent_management/domain/usecase/get_daily_programme_kid_usecase';
import { EnfantModel } from '@/features/home/etablissement/enfants_management/data/models/enfant_model';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { GeneralInformationCommentKid } from '../../data/models/information_records';
import type { ParentRepository } from '../../domain/repositories/parent_repository';
import * as usecases from '../../domain/usecases/parent_usecases';
import { User } from '@/features/Inscription/domain/entities/user_entity';
import { UserEntity } from '@/features/Inscription/data/models/user_model';
import { LIST_KIDS, ParentController } from './parent_controller';

/**
 * Exercises ParentController through real use cases laid over a partial repository and in-memory
 * preferences, so a test supplies just the repository answers it needs. Children are built by the
 * real model, which lets the tests encode them to the stored text and read them back.
 * controllerWith wires a started controller and a counter of strip rebuilds; the tests then set
 * the list or the selection by hand before calling the method under test. What is logged during a
 * test is gathered in a shared array that is emptied before the next one.
 */
const kid = (id: string, firstName = id): EnfantEntity =>
  EnfantModel.fromJson({
    id, firstName, lastName: 'Haddad', picture: `https://x.test/${id}.png`, surName: '', login: `L-${id}`, password: `P-${id}`,
    dateOfBirthday: '2023-04-12T00:00:00', genre: 1, paimentMode: 2,
  });
/**
 * The same encoding that setSelectedKidSp writes, so a test can compare the stored text by plain
 * equality.
 */
const stored = (k: EnfantEntity) => EnfantModel.toRawJson(k);
const comment = (text: string) => new GeneralInformationCommentKid('parent-1', 'Karim', '', text, DateTime.local(2026, 5, 13, 9), false);

/**
 * A promise the test settles when it chooses. The executor runs synchronously, so `resolve` is set
 * before the function returns, which is what the `!` tells the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

/**
 * The cast only quiets the type checker: a repository method that the test leaves out is undefined
 * at run time.
 */
async function controllerWith(repository: Partial<ParentRepository>, storedKid?: string) {
  const repo = repository as ParentRepository;
  const { prefs, store } = await memoryPrefs();
  // Written straight to the preferences, not through the controller, so that a test can also store
  // text that does not decode.
  if (storedKid !== undefined) prefs.setSelectedKid(storedKid);
  const controller = new ParentController(
    new usecases.PairKidUseCase(repo), new GetDailyProgrammeKidUseCase(repo), new usecases.GetListKidByParent(repo),
    new usecases.LikeBonjourUsecase(repo), new usecases.DislikeBonjourUsecase(repo), new usecases.VuBonjourUseCase(repo),
    new usecases.LikeInfoUsecase(repo), new usecases.DislikeInfoUsecase(repo), new usecases.VuInfoGeneralUseCase(repo),
    new usecases.ListeCommentBnjFirstPageUsecase(repo), new usecases.ListeCommentInfoFirstPageUsecase(repo),
    new usecases.ListeCommentActFirstPageUsecase(repo), prefs,
  );
  // Called by hand, as the controller is built directly here. It registers the session-end
  // listener; without it the sign-out test would keep its selected child.
  controller.onInit();
  const rebuilt = vi.fn();
  // Subscribed to the LIST_KIDS group, so `rebuilt` counts the updates sent to the views of the
  // paired children.
  controller.subscribe(rebuilt, LIST_KIDS);
  return { controller, prefs, store, rebuilt };
}

let logged: string[];
beforeEach(() => {
  logged = [];
  // Keeps the output quiet and records each call as one line, its arguments joined by spaces, for
  // the check on what getSelectedKid logs.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
});
afterEach(() => vi.restoreAllMocks());

describe('the paired children and the restored selection', () => {
  const [lina, adam, yasmine] = [kid('kid-1', 'Lina'), kid('kid-2', 'Adam'), kid('kid-3', 'Yasmine')];

  // The columns are the case, the text stored, the selection before the read, the id selected
  // after it and the text stored after it. With kid-2 stored, the read finds kid-2 in the fresh
  // list and selects it. With kid-3 stored, nothing matches, so the selection stays null, yet the
  // text is kept: only text that fails to decode is removed.
  it.each<[string, string | undefined, EnfantEntity | null, string | null, string | null]>([
    ['a stored child among the paired ones: its fresh record', stored(adam), null, 'kid-2', stored(adam)],
    ['a stored child no longer paired: nothing, the stored one kept', stored(yasmine), null, null, stored(yasmine)],
    ['a child already selected: left alone, even if another is stored', stored(adam), lina, 'kid-1', stored(adam)],
    ['nothing stored: nothing', undefined, null, null, null],
    ['a stored text that is not JSON: removed, nothing', '{"id":"kid-2", LK2M', null, null, null],
    ['a stored object that is not a child: removed, nothing', '{"id":"kid-2"}', null, null, null],
  ])('%s', async (_case, storedKid, selected, expectedId, keptText) => {
    const fresh = [kid('kid-1', 'Lina'), kid('kid-2', 'Adam')];
    const { controller, prefs, rebuilt } = await controllerWith({ getListKidParent: async () => fresh }, storedKid);
    // Set before the read, since a stored child is restored only while the selection is null.
    controller.selectedKid.value = selected;
    await controller.getListKidsByParent('parent-1');
    expect(controller.kids).toBe(fresh);
    expect(controller.selectedKid.value?.id ?? null).toBe(expectedId);
    // Applies to a restored selection alone: it must be the very object just read, not the copy
    // decoded from storage, which has the same id but may be out of date.
    if (expectedId && !selected) expect(controller.selectedKid.value).toBe(fresh[1]);
    expect(prefs.getSelectedKid()).toBe(keptText);
    // The list was replaced in each case, so there is one rebuild even when no child is restored.
    expect(rebuilt).toHaveBeenCalledTimes(1);
    // the log line names no code of the stored text
    expect(logged.filter((line) => line.includes('LK2M'))).toEqual([]);
  });

  // Adam is stored on purpose: had the method gone on after the rejection, an attempt to restore
  // him would have followed. The rejection leaves at the await, before the list, the selection or
  // the views are touched.
  it('a failed read keeps the list and the selection and rebuilds nothing', async () => {
    const { controller, rebuilt } = await controllerWith({ getListKidParent: () => Promise.reject(new Error('offline')) }, stored(adam));
    controller.kids = [lina];
    await expect(controller.getListKidsByParent('parent-1')).rejects.toThrow('offline');
    expect([controller.kids, controller.selectedKid.value, rebuilt.mock.calls.length]).toEqual([[lina], null, 0]);
  });

  // The first call takes answers[0] and the second answers[1], and they are settled in reverse.
  // The newer read sets kid-1 and kid-2; when the older one resumes, isLatest() is false and it
  // returns before assigning. Without that check the list would end as kid-1 alone.
  it('of two overlapping reads, the newest begun wins whatever the order of the answers', async () => {
    const answers = [deferred<EnfantEntity[]>(), deferred<EnfantEntity[]>()];
    let call = 0;
    const { controller } = await controllerWith({ getListKidParent: () => answers[call++].promise });
    const older = controller.getListKidsByParent('parent-1');
    const newer = controller.getListKidsByParent('parent-1');
    answers[1].resolve([lina, adam]);
    await newer;
    answers[0].resolve([lina]);
    await older;
    expect(controller.kids.map((k) => k.id)).toEqual(['kid-1', 'kid-2']);
  });

  it('updateSelectedKidInList puts the saved record in its place, and an unknown id changes and rebuilds nothing', async () => {
    const { controller, rebuilt } = await controllerWith({});
    controller.kids = [lina, adam];
    const saved = kid('kid-2', 'Adam Saved');
    // The unknown id goes first, while the count is still 0; kid-9 gives index -1 and the method
    // returns before its update. The known id then brings the count to exactly 1.
    controller.updateSelectedKidInList(kid('kid-9'));
    expect([controller.kids, rebuilt.mock.calls.length]).toEqual([[lina, adam], 0]);
    controller.updateSelectedKidInList(saved);
    expect(controller.kids).toEqual([lina, saved]);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  // The columns after the name are the child unlinked, the child both selected and stored, then
  // the id selected and the text stored afterwards. Unlinking kid-1 while kid-2 is selected must
  // leave kid-2 in both places, as forgetKid compares ids separately for the selection and the
  // storage.
  it.each<[string, EnfantEntity, EnfantEntity | null, string | null, string | null]>([
    ['the selected and stored child: it leaves the list, the selection and the storage', adam, adam, null, null],
    ['another than the selected and stored one: only the list changes', lina, adam, 'kid-2', stored(adam)],
  ])('an unlinked child, %s', async (_case, gone, selected, selectedAfter, storedAfter) => {
    const { controller, prefs, rebuilt } = await controllerWith({}, selected ? stored(selected) : undefined);
    controller.kids = [lina, adam];
    controller.selectedKid.value = selected;
    controller.forgetKid(gone.id);
    expect(controller.kids.map((k) => k.id)).toEqual([lina, adam].filter((k) => k !== gone).map((k) => k.id));
    expect([controller.selectedKid.value?.id ?? null, prefs.getSelectedKid()]).toEqual([selectedAfter, storedAfter]);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  // kid-1 matches at index 0 and is replaced there; kid-3 matches nothing and is pushed, giving
  // again, adam, yasmine. Each call sends its own update, hence two rebuilds.
  it('a child paired again takes its own place; a new one goes last', async () => {
    const { controller, rebuilt } = await controllerWith({});
    controller.kids = [lina, adam];
    const again = kid('kid-1', 'Lina again');
    controller.addPairedKid(again);
    controller.addPairedKid(yasmine);
    expect(controller.kids).toEqual([again, adam, yasmine]);
    expect(rebuilt).toHaveBeenCalledTimes(2);
  });

  it('stores a child whose contact phone is too long for a number, every digit kept', async () => {
    const { controller } = await controllerWith({});
    // The digits are spliced into the JSON text because they exceed 2^53 - 1, the end of the range
    // where a number holds each integer exactly. The record's final brace is replaced by the
    // contact and two braces, one closing the contact and one the record.
    const withPhone = EnfantModel.fromRawJson(
      EnfantModel.toRawJson(lina).replace(/}$/, ',"contactParentKid":{"id":"c-1","name":"Mounira","phone":21698765432109876}}'),
    );
    controller.selectKid(withPhone);
    // The `n` matters: toBe fails on a number of equal value, so this also checks that the phone
    // comes back as a bigint.
    expect(controller.getSelectedKid()?.contactParentKid?.phone).toBe(21698765432109876n);
  });

  it('a tap selects and stores the child; sign-out empties the selection', async () => {
    const { controller, prefs } = await controllerWith({});
    // a doctor's phone is a 64-bit number: stored digit for digit
    const withDoctor = EnfantModel.fromJson({ ...EnfantModel.toJson(lina), doctorKid: { id: 'd-1', name: 'Dr Hédi Jaziri', phone: 71456789 } });
    controller.selectKid(withDoctor);
    expect(controller.getSelectedKid()?.doctorKid?.phone).toBe(71456789n);
    controller.selectKid(adam);
    expect([controller.selectedKid.value, controller.getSelectedKid()?.id]).toEqual([adam, 'kid-2']);
    // The selection is emptied by the listener from onInit. That listener does not touch the
    // preferences, so the stored text going too is not the controller's doing.
    endSession(prefs);
    expect([controller.selectedKid.value, prefs.getSelectedKid()]).toEqual([null, null]);
    // a controller that left no longer follows the session
    controller.onClose();
    // Selected again so that the second sign-out has something to clear, were the listener still
    // registered after onClose.
    controller.selectedKid.value = lina;
    endSession(prefs);
    expect(controller.selectedKid.value).toBe(lina);
  });
});

describe('pairing for the form', () => {
  const mansour = kid('kid-4', 'Mansour');

  // `listed` is what a second read of the children returns. `expected` has three forms: the child
  // itself, an id starting with "kid-", or the name of the error. With kid-1 known beforehand and
  // kid-1 and kid-4 listed, the first id not known is kid-4; with kid-1 alone listed, the original
  // TypeError is thrown again.
  it.each<[string, () => Promise<EnfantEntity>, EnfantEntity[], string | EnfantEntity]>([
    ['a child read from the answer', async () => mansour, [], mansour],
    ['an answer that does not read: the child that was not paired yet', () => Promise.reject(new TypeError('"id": expected a text')), [kid('kid-1'), mansour], 'kid-4'],
    ['an answer that does not read, and no new child: the failure', () => Promise.reject(new TypeError('"id"')), [kid('kid-1')], 'TypeError'],
    ['refused codes: the failure, with no second read', () => Promise.reject(Object.assign(new Error('404'), { name: 'AxiosError' })), [kid('kid-1'), mansour], 'AxiosError'],
  ])('%s', async (_case, pairKid, listed, expected) => {
    const getListKidParent = vi.fn(async () => listed);
    const { controller } = await controllerWith({ pairKid, getListKidParent });
    // These ids are what pairKidChecked takes as already paired. With an empty list here, the
    // second read would return kid-1 as the new child.
    controller.kids = [kid('kid-1')];
    // A failure is turned into its name, so that one variable holds either outcome.
    const result = await controller.pairKidChecked('SAMI-6403', 'LK2M-7788', 'parent-1').catch((e: Error) => e.name);
    if (typeof expected === 'string' && expected.startsWith('kid-')) expect((result as EnfantEntity).id).toBe(expected);
    else expect(result).toBe(expected);
    // A second read happens just for an answer that does not decode, whether or not it then finds
    // a new child.
    expect(getListKidParent).toHaveBeenCalledTimes(expected === 'AxiosError' || expected === mansour ? 0 : 1);
  });

  it("applies all of a pairing's result, or none once another account is signed in", async () => {
    const { controller, prefs } = await controllerWith({});
    // Builds a new account on each call, with kid-1 as its only child, so a change made to one
    // parent's account can't show in the other's.
    const account = (id: string) =>
      new UserEntity({ user: User.fromJson({ id, name: 'Karim', role: 2, email: 'k@x.tn', isVerified: true, photo: '', phone: 20123456, kids: [EnfantModel.toJson(kid('kid-1'))] }), token: 't' });
    controller.kids = [kid('kid-1')];
    prefs.setUser(account('parent-1'));
    expect(controller.applyPairing(mansour, 'parent-1')).toBe(true);
    // Reads the four places a pairing must change together: the strip, the stored account's
    // children, the selection and the stored child.
    const agreeing = () => [controller.kids.map((k) => k.id), prefs.getUser()?.user.kids?.map((k) => k.id), controller.selectedKid.value?.id, controller.getSelectedKid()?.id];
    expect(agreeing()).toEqual([['kid-1', 'kid-4'], ['kid-1', 'kid-4'], 'kid-4', 'kid-4']);
    // paired again: in its own place, once
    expect(controller.applyPairing(mansour, 'parent-1')).toBe(true);
    expect(agreeing()).toEqual([['kid-1', 'kid-4'], ['kid-1', 'kid-4'], 'kid-4', 'kid-4']);

    // Moves the selection off kid-4 first, so the last check shows kid-1 left as selected and
    // stored by the refused pairing.
    controller.selectKid(kid('kid-1'));
    prefs.setUser(account('parent-2'));
    expect(controller.applyPairing(kid('kid-5'), 'parent-1')).toBe(false);
    // The strip still has kid-4 because only the stored account was swapped. That account has
    // kid-1 alone: the ids parent-1 and parent-2 differ, so applyPairing returned before its first
    // write.
    expect(agreeing()).toEqual([['kid-1', 'kid-4'], ['kid-1'], 'kid-1', 'kid-1']);
  });
});

describe('the first pages of comments', () => {
  it('a greeting or activity thread that fails gives an empty list and keeps the last page', async () => {
    const page = [{ comment: 'Merci' }] as never[];
    // Read at each call, so flipping it later makes the same controller's next reads fail.
    let fail = false;
    const read = async () => (fail ? Promise.reject(new Error('offline')) : page);
    const { controller } = await controllerWith({ ListeCommentBnjFirstPage: read, ListeCommentActFirstPage: read });
    // each caller gets its own list: a card's append to the kept page never shows twice on a page
    for (const read of [() => controller.ListeCommentBnjFirstPage('b1', 'kid-1'), () => controller.ListeCommentActFirstPage('a1', 'kid-1')]) {
      const got = await read();
      expect(got).toEqual(page);
      // Compared by identity, since equal contents would not show a shared array: the caller's
      // list must be neither the repository's page nor a list the controller keeps.
      expect([got === page, got === controller.listCommentBnj, got === controller.listCommentAct]).toEqual([false, false, false]);
    }
    fail = true;
    expect(await controller.ListeCommentBnjFirstPage('b2', 'kid-1')).toEqual([]);
    expect(await controller.ListeCommentActFirstPage('a2', 'kid-1')).toEqual([]);
    // The failed reads rejected before the assignment, so the pages read earlier are still there,
    // although the callers were given empty lists.
    expect([controller.listCommentBnj, controller.listCommentAct]).toEqual([page, page]);
  });

  it('a post thread refills the same list in place, and a failure reaches the caller with both lists kept', async () => {
    const pages = [[comment('un'), comment('deux')], [comment('trois')]];
    let call = 0;
    const { controller } = await controllerWith({
      ListeCommentInfoFirstPage: async () => {
        // Two pages are served, then the third call throws.
        if (call === pages.length) throw new Error('offline');
        return pages[call++];
      },
    });
    // Taken before the first read, so the later toBe shows that the array was refilled and not
    // replaced; a holder of this reference sees the new page.
    const list = controller.listCommentInfo;
    await controller.ListeCommentInfoFirstPage('info-1', 'kid-1');
    const got = await controller.ListeCommentInfoFirstPage('info-1', 'kid-1');
    expect(got).toEqual(pages[1]);
    expect([got === controller.listCommentInfoFirstPage, got === controller.listCommentInfo]).toEqual([false, false]);
    expect(controller.listCommentInfo).toBe(list);
    // The second read removes both "un" and "deux" before inserting "trois"; appending would have
    // left three comments.
    expect(list.map((c) => c.comment)).toEqual(['trois']);
    await expect(controller.ListeCommentInfoFirstPage('info-1', 'kid-1')).rejects.toThrow('offline');
    // The use case is awaited before either list is written, so a failure leaves the two of them
    // on the same page.
    expect([list.map((c) => c.comment), controller.listCommentInfoFirstPage]).toEqual([['trois'], pages[1]]);
  });
});
