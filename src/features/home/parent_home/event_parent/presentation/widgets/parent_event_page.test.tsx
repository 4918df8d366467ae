/*
 * Drives the event page through its real route with a fake event controller and a fake feed
 * controller, and checks what confirming or cancelling does. The fakes write each call into
 * arrays, and the participation request stays pending until a test settles `answer`, so the
 * running state can be looked at. `confirmed` plays the server's state: a test flips it before
 * settling, and the next read returns the new value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '@/core/translation';
import { Get, Nav, RouterView } from '@/state';
import { EventModel } from '@/features/home/etablissement/evenement/data/models/event_model';
import { EventController } from '@/features/home/etablissement/evenement/presentation/controller/event_controller';
import { PayloadController } from '@/features/home/parent_home/actualite_parent_management/presentation/controller/payload_controller';
import { deferred, register } from '@/features/home/parent_home/presentation/widgets/parent_test_kit';
import { EventTovzModel } from '../../data/model/event_tovz_model';
import { DetailEventParent } from '../pages/detail_event_parent';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory uses has to be created by
 * `vi.hoisted`.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/utilities/dialogs', async (original) => ({ ...(await original<object>()), showErrorToast: async (text: string) => void toasts.push(text) }));
vi.mock('@ionic/react', async (original) => ({ ...(await original<object>()), ...(await import('@/features/home/parent_home/presentation/widgets/parent_test_kit')).IONIC_STAND_INS }));

/**
 * UTC text cut after the seconds, so without its "Z". Even if read as local time it lies ahead: at
 * UTC+14 it is still 10 hours away, which keeps the deadline open.
 */
const TOMORROW = new Date(Date.now() + 86_400_000).toISOString().slice(0, 19);
const event = EventModel.fromJson({ id: 'ev-3', name: 'Carnaval des enfants', price: 20, dateEvent: TOMORROW, lastConfirmationDeadline: TOMORROW, createdAt: '2026-05-13T08:30:00' });

let confirmed: boolean;
let reads: string[];
let feedReads: string[];
/**
 * Replaced before each test, since a promise settles only once.
 */
let answer: ReturnType<typeof deferred<boolean>>;
let actions: string[];

async function show() {
  register([
    [
      EventController,
      {
        // `confirmed` is looked up at each call and not when the fake is registered, so a later
        // read can differ from the first.
        GetEventPById: async (id: string, kid: string) => (reads.push(`${id}/${kid}`), new EventTovzModel(event, confirmed, false)),
        participateEvent: (id: string, kid: string) => (actions.push(`confirm ${id}/${kid}`), answer.promise),
        cancelParticipateEvent: (id: string, kid: string) => (actions.push(`cancel ${id}/${kid}`), answer.promise),
      },
    ],
    [PayloadController, { getPayload: async (kid: string) => (feedReads.push(kid), []) }],
  ]);
  Nav.setRoutes([{ name: '/detail_event_parent', page: DetailEventParent }]);
  void Nav.resetTo('/detail_event_parent', [event, 'Crèche Les Petits Pas', 'kid-2']);
  // Waits for the navigation before rendering, and `act` lets the page's first read land before
  // the test goes on.
  await act(async () => {
    await Nav.settled();
    render(<RouterView />);
  });
}

/**
 * The area's kind as the page exposes it: "closed", "confirmed" or "open"; undefined while no
 * event is shown.
 */
const area = () => document.querySelector('.event-parent-area')?.getAttribute('data-area');
const dialogButton = () => document.querySelector('.test-modal.action-dialog ion-button');
const dialogOpen = () => document.querySelector('.test-modal.action-dialog') !== null;

beforeEach(() => {
  initTranslations('fr');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts.length = 0;
  reads = [];
  feedReads = [];
  actions = [];
  answer = deferred<boolean>();
});
// Routes, registered controllers and spies are shared between tests and would leak into the next
// one.
afterEach(() => {
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

describe("the event page's participation", () => {
  // Each row starts from the opposite state and names the area expected afterwards: "confirm"
  // starts at false and ends "confirmed", "cancel" starts at true and ends "open".
  it.each([
    ['confirm', false, 'Confirmer la participation', 'confirmed'],
    ['cancel', true, 'Annuler la participation', 'open'],
  ] as const)('%s: one request while it runs, Back keeps the dialog; taken, the event and the feed are read again', async (kind, before, button, after) => {
    confirmed = before;
    await show();
    expect(reads).toEqual(['ev-3/kid-2']);
    await act(async () => void fireEvent.click(screen.getByText(button)));
    await act(async () => void fireEvent.click(dialogButton()!));
    // running: the dialog's button gives way to a spinner, Back does not close it
    expect(dialogButton()).toBeNull();
    await act(async () => Nav.systemBack());
    expect(dialogOpen()).toBe(true);
    expect(actions).toEqual([`${kind} ev-3/kid-2`]);

    // Set before the answer resolves, because the page reads the event again as soon as the
    // request is taken.
    confirmed = !before;
    await act(async () => answer.resolve(true));
    expect(dialogOpen()).toBe(false);
    expect(reads).toEqual(['ev-3/kid-2', 'ev-3/kid-2']);
    expect(feedReads).toEqual(['kid-2']);
    expect(area()).toBe(after);
  });

  // The rows hold functions because `answer` does not exist yet when the table is built; it is
  // looked up when `settle` runs.
  it.each([
    ['refused', () => answer.resolve(false)],
    ['failing', () => answer.reject(new Error('500'))],
  ])('%s, says so in red and leaves the dialog and the page as they were', async (_, settle) => {
    confirmed = false;
    await show();
    await act(async () => void fireEvent.click(screen.getByText('Confirmer la participation')));
    await act(async () => void fireEvent.click(dialogButton()!));
    await act(async () => settle());
    expect(toasts).toEqual(['Une erreur est survenue']);
    // The button is back in place of the spinner, so the parent can try again.
    expect(dialogButton()).not.toBeNull();
    expect(area()).toBe('open');
    expect(reads).toHaveLength(1);
    expect(feedReads).toEqual([]);
  });
});
