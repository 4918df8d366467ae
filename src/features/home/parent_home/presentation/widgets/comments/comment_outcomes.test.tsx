import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import { initTranslations } from '@/core/translation';
import { Controller, Get, Nav, Rx, type Token } from '@/state';
import { ActivityModel } from '@/features/home/etablissement/activite_soir/data/models/activity_model';
import { ActivityController } from '@/features/home/etablissement/activite_soir/presentation/controller/activity_controller';
import { BonjourModel } from '@/features/home/etablissement/bonjour_management/data/models/bonjour_model';
import { BonjourController } from '@/features/home/etablissement/bonjour_management/presentation/controllers/bonjour_controller';
import { InformationController } from '@/features/home/etablissement/information_management/presentation/controller/information_controller';
import { InformationModel } from '../../../data/models/information_records';
import { ActivityCommentBox } from '@/features/home/parent_home/activite_soir_parent/presentation/widgets/activity_comment_box';
import { DetailActSoirParent } from '@/features/home/parent_home/activite_soir_parent/presentation/pages/detail_act_soir_parent';
import { BonjourCommentBox } from '@/features/home/parent_home/actualite_parent_management/presentation/widgets/bonjour_comment_box';
import { DetailBonjourParent } from '@/features/home/parent_home/actualite_parent_management/presentation/pages/detail_bonjour_parent';
import { InfoCommentBox } from '@/features/home/parent_home/information_parent_management/presentation/widgets/info_comment_box';
import { DetailInformationParent } from '@/features/home/parent_home/information_parent_management/presentation/pages/detail_information_parent';
import { ParentController } from '../../controller/parent_controller';
import { deferred, register, showInRoute } from '../parent_test_kit';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use must be hoisted as
 * well.
 */
const toasts = vi.hoisted(() => ({ error: [] as string[] }));
vi.mock('@/core/utilities/dialogs', async (original) => ({
  ...(await original<object>()),
  // Error texts are collected for the tests to read; success toasts do nothing, and no test checks
  // them.
  showErrorToast: async (text: string) => void toasts.error.push(text),
  showSuccessToast: async () => {},
}));
// The kit is imported inside the factory, since the factory may run before this file's own imports
// are ready.
vi.mock('@ionic/react', async (original) => ({ ...(await original<object>()), ...(await import('../parent_test_kit')).IONIC_STAND_INS }));

/**
 * The one comment every thread starts with, so a result can be told by what stands before or after
 * it.
 */
const OLD = { userId: 'etab-1', name: 'Crèche Les Petits Pas', photo: '', comment: 'Bonjour à tous', createdAt: DateTime.local(2026, 5, 13, 8, 30), userLikeComment: false };
const greeting = BonjourModel.fromJson({ id: 'b1', dateTime: '2026-05-13T08:30:00', text: 'Bonjour', photos: [], typeOfLike: null });
const post = InformationModel.fromJson({ id: 'info-1', information: 'Sortie', dateCreated: '2026-05-13T08:30:00', files: [] });
const activity = ActivityModel.fromJson({ id: 'act-1', dateTime: '2026-05-13T18:30:00', text: 'Yoga', videoUrl: '', videoThumbImage: '', establishmentId: 'etab-1', didActivity: true });

type Answer = 'true' | 'false' | 'failure';
let answer: Answer;
let sent: unknown[][];
/**
 * The arguments are recorded whatever the outcome. A refusal resolves to false while a failure
 * rejects, so the two take different paths through the calling code, which must end them alike.
 */
const reply = (...args: unknown[]) => {
  sent.push(args);
  return answer === 'failure' ? Promise.reject(new Error('500')) : Promise.resolve(answer === 'true');
};

/** The real controller over stand-in use cases: each read answers a new list, as the server's do. */
function realParent(): ParentController {
  const none = { call: async () => undefined } as never;
  // The array is built anew on every call, so a comment added to one read's list does not turn up
  // in the next.
  const firstPage = { call: async () => [OLD] } as never;
  const prefs = { getUser: () => ({ user: { id: 'parent-1' }, token: 't' }) } as never;
  // The places matter: nine use cases these tests do not rely on, then the three that read the
  // first page of comments for greetings, posts and activities, then the preferences.
  return new ParentController(none, none, none, none, none, none, none, none, none, firstPage, firstPage, firstPage, prefs);
}

function controllers(): [Token<unknown>, unknown][] {
  const parent = Object.assign(new (class extends Controller {})(), {
    commentsLoading: new Rx(false),
    listCommentInfo: [] as unknown[],
    ListeCommentBnjFirstPage: async () => [OLD],
    // A plain function, not an arrow, because it needs the object it is called on: it refills that
    // object's own list as well as answering one.
    ListeCommentInfoFirstPage: async function (this: { listCommentInfo: unknown[] }) {
      // Replaces the contents in place, so whoever holds the array sees the change, and a second
      // read leaves one comment rather than two.
      this.listCommentInfo.splice(0, this.listCommentInfo.length, OLD);
      return [OLD];
    },
    ListeCommentActFirstPage: async () => [OLD],
  });
  return [
    [ParentController, parent],
    [BonjourController, { addCommentBonjour: reply }],
    [InformationController, { addCommentInfo: reply }],
    [ActivityController, { addCommentActivity: reply, isLoading: new Rx(false) }],
  ];
}

// the page's thread is windowed over its scroll element, which the list watches
globalThis.ResizeObserver ??= class {
  /**
   * The methods do nothing, so no size change is ever reported; the class is set only where the
   * environment has none.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

beforeEach(() => {
  initTranslations('fr');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The array is shared by all the tests, so the toasts of one would otherwise count in the next.
  toasts.error.length = 0;
  sent = [];
});
afterEach(() => {
  // The routes and the container outlive a test, so both are cleared for the next one to register
  // its own.
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Gives the texts in document order, which lets the tests check the place of a comment as well as
 * its presence.
 */
const texts = () => [...document.querySelectorAll('.comment-text')].map((e) => e.textContent);
const field = () => document.querySelector('textarea')!;
/**
 * The async act lets the state updates settle before the next step; the send button, for one,
 * exists only after the text has been taken in.
 */
async function type(text: string) {
  await act(async () => void fireEvent.change(field(), { target: { value: text } }));
}
/**
 * Finds the button by its label and throws if it is absent, so text must have been typed first.
 * Answers that are ready at once are handled before this returns.
 */
async function send() {
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'send' })));
}

describe("a card's comment sheet", () => {
  // The last column says where a new comment goes: a greeting's sheet puts it first, the other two
  // put it last.
  const SHEETS: [string, (onComment: (c: unknown) => void) => ReactNode, 'top' | 'end'][] = [
    ['greeting', (onComment) => <BonjourCommentBox idBonjour="b1" idKid="kid-2" onComment={onComment} />, 'top'],
    ['post', (onComment) => <InfoCommentBox idInformation="info-1" idKid="kid-2" onComment={onComment} />, 'end'],
    ['activity', (onComment) => <ActivityCommentBox idActivity="act-1" idKid="kid-2" onComment={onComment} />, 'end'],
  ];

  describe.each(SHEETS)('of a %s', (_, sheet, newAt) => {
    async function show() {
      // The controllers go in before the render, so that the sheet can find them.
      register(controllers());
      const onComment = vi.fn();
      await act(async () => {
        // The test DOM has no layout, so the windowed list would measure nothing and draw no rows.
        // With 800 over 100 it has room for eight, enough for the two comments.
        render(<VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>{sheet(onComment)}</VirtuosoMockContext.Provider>);
      });
      return onComment;
    }

    it('shows a comment the server took where it belongs, empties the field and tells the card; the thread and the comment go with the card\'s child', async () => {
      answer = 'true';
      const onComment = await show();
      expect(texts()).toEqual(['Bonjour à tous']);
      // blanks do not send
      await type('   ');
      expect(screen.queryByRole('button', { name: 'send' })).toBeNull();
      await type('Merci !');
      await send();
      // One request in all, so the blanks sent nothing. The child's id goes with the text; the
      // first argument is only checked to be a string.
      expect(sent).toEqual([[expect.any(String), 'Merci !', 'kid-2']]);
      expect(texts()).toEqual(newAt === 'top' ? ['Merci !', 'Bonjour à tous'] : ['Bonjour à tous', 'Merci !']);
      expect(field().value).toBe('');
      expect(onComment).toHaveBeenCalledTimes(1);
      // The card receives a whole comment under the parent's own id and name, not just the typed
      // text.
      expect(onComment.mock.calls[0][0]).toMatchObject({ userId: 'parent-1', name: 'Karim Haddad', comment: 'Merci !' });
      expect(toasts.error).toEqual([]);
    });

    it.each<Answer>(['false', 'failure'])('answered %s, says so in red, keeps the text and adds nothing', async (outcome) => {
      answer = outcome;
      const onComment = await show();
      await type('Merci !');
      await send();
      expect(toasts.error).toEqual(['Erreur']);
      // The text stays after a refusal, so the parent can send it again without typing it anew.
      expect(field().value).toBe('Merci !');
      expect(texts()).toEqual(['Bonjour à tous']);
      expect(onComment).not.toHaveBeenCalled();
    });
  });
});

describe("a detail page's input sheet", () => {
  // the last column: where the card that opened the page keeps the comments it is told (the post's page tells none)
  const PAGES: [string, (props: { onComment: (c: unknown) => void; onClose: () => void }) => ReactNode, 'closes' | 'appends', 'listCommentBnj' | 'listCommentAct' | null][] = [
    ['greeting', (p) => <DetailBonjourParent {...p} onReaction={() => {}} bonjour={greeting} reaction={null} nameEstablishment="Crèche" idKid="kid-2" />, 'closes', 'listCommentBnj'],
    ['post', (p) => <DetailInformationParent onReaction={() => {}} onClose={p.onClose} reaction={null} post={post} nameEstablishment="Crèche" idKid="kid-2" />, 'appends', null],
    ['activity', (p) => <DetailActSoirParent {...p} onLike={() => {}} onDone={() => {}} activity={activity} liked={null} nameEstablishment="Crèche" idKid="kid-2" />, 'closes', 'listCommentAct'],
  ];

  describe.each(PAGES)('of a %s', (_, page, taken, keptIn) => {
    async function show() {
      register(controllers());
      const props = { onComment: vi.fn(), onClose: vi.fn() };
      await showInRoute(() => page(props));
      // The page shows no field of its own at first: its button opens the sheet that the tests
      // type into.
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Commenter' })));
      return props;
    }
    // A function, so that each check looks at the document as it is then.
    const sheetOpen = () => document.querySelector('.test-modal.reply-sheet') !== null;

    it(taken === 'closes' ? 'closes the sheet, then the page, once the server took the comment' : 'ends its thread with a comment the server took and closes the sheet', async () => {
      answer = 'true';
      const props = await show();
      await type('Merci !');
      await send();
      expect(sent).toEqual([[expect.any(String), 'Merci !', 'kid-2']]);
      expect(sheetOpen()).toBe(false);
      expect(toasts.error).toEqual([]);
      // The pages that close hand the comment to their card through onComment. The post's page is
      // given no such callback, so it stays open and shows the comment in its own thread.
      if (taken === 'closes') {
        expect(props.onClose).toHaveBeenCalledTimes(1);
        expect(props.onComment.mock.calls[0][0]).toMatchObject({ userId: 'parent-1', comment: 'Merci !' });
      } else {
        expect(props.onClose).not.toHaveBeenCalled();
        expect(texts()).toEqual(['Bonjour à tous', 'Merci !']);
      }
    });

    // Neither the sheet nor the page may close here, and the card must not be told of a comment
    // the server did not take.
    it.each<Answer>(['false', 'failure'])('answered %s, keeps the sheet open with its text, says so in red and adds nothing', async (outcome) => {
      answer = outcome;
      const props = await show();
      await type('Merci !');
      await send();
      expect(sheetOpen()).toBe(true);
      expect(field().value).toBe('Merci !');
      expect(toasts.error).toEqual(['Erreur']);
      expect(texts()).toEqual(['Bonjour à tous']);
      expect(props.onClose).not.toHaveBeenCalled();
      expect(props.onComment).not.toHaveBeenCalled();
    });

    it('a sheet closed before the answer leaves the page open, the comment once in its thread', async () => {
      // Left pending, so that the sheet can be closed between the send and the answer.
      const later = deferred<boolean>();
      register(controllers());
      // the page shares what the real controller shares, and the card's callback keeps the comment as the card does
      const parent = realParent();
      Get.delete(ParentController, { force: true });
      Get.put(ParentController, parent);
      Get.delete(BonjourController, { force: true });
      Get.delete(InformationController, { force: true });
      Get.delete(ActivityController, { force: true });
      // The three controllers share the one pending answer; the page under test calls just its
      // own.
      Get.put(BonjourController, { addCommentBonjour: () => later.promise } as unknown as BonjourController);
      Get.put(InformationController, { addCommentInfo: () => later.promise } as unknown as InformationController);
      Get.put(ActivityController, { addCommentActivity: () => later.promise, isLoading: new Rx(false) } as unknown as ActivityController);
      // The same comment can reach the controller's list by way of the page and by way of this
      // callback. If both added it to one list, the checks at the end would find it twice.
      const keep = { listCommentBnj: (c: unknown) => parent.keepCommentBnj(c as never), listCommentAct: (c: unknown) => parent.keepCommentAct(c as never) };
      const props = { onComment: keptIn ? keep[keptIn] : vi.fn(), onClose: vi.fn() };
      await showInRoute(() => page(props));
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Commenter' })));
      await type('Merci !');
      await send();
      // Back closes the sheet, not the page
      await act(async () => Nav.systemBack());
      expect(sheetOpen()).toBe(false);
      // The answer comes only now, with the sheet gone. Closing on success must not fall through
      // to the page, so onClose stays uncalled and the page's button is still there.
      await act(async () => later.resolve(true));
      expect(props.onClose).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Commenter' })).toBeTruthy();
      expect(texts()).toEqual(['Bonjour à tous', 'Merci !']);
      // The list kept by the controller is checked as well as the screen, since a second copy
      // there might not be drawn yet.
      if (keptIn) expect(parent[keptIn].map((c) => c.comment)).toEqual(['Bonjour à tous', 'Merci !']);
    });
  });
});
