/*
 * Exercises the parent's activity page through its rendered buttons, with real activity wiring
 * over an axios client whose adapter answers in memory. `status` chooses the answer, while `sent`,
 * `feedReads` and `toasts` collect the effects that the assertions compare. A test must set
 * `status` before it taps, since the adapter reads it at request time. `show` registers the
 * dependencies, mounts the page in a route and returns the callback spies.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/core_binding';
import { initTranslations } from '@/core/translation';
import { Controller, Get, Nav, Rx } from '@/state';
import { ActivityModel } from '@/features/home/etablissement/activite_soir/data/models/activity_model';
import { registerActivityGraph } from '@/features/home/etablissement/activite_soir/presentation/activity_bindings';
import { ActivityController } from '@/features/home/etablissement/activite_soir/presentation/controller/activity_controller';
import { PayloadController } from '@/features/home/parent_home/actualite_parent_management/presentation/controller/payload_controller';
import { ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import { register, showInRoute } from '@/features/home/parent_home/presentation/widgets/parent_test_kit';
import { DetailActSoirParent } from './detail_act_soir_parent';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the arrays their factories use have to be
 * hoisted too.
 */
const toasts = vi.hoisted(() => ({ error: [] as string[], success: [] as string[] }));
// Spreading the real module keeps its other exports working; just the two toasts are replaced, so
// their texts can be asserted.
vi.mock('@/core/utilities/dialogs', async (original) => ({
  ...(await original<object>()),
  showErrorToast: async (text: string) => void toasts.error.push(text),
  showSuccessToast: async (text: string) => void toasts.success.push(text),
}));
vi.mock('@ionic/react', async (original) => ({ ...(await original<object>()), ...(await import('@/features/home/parent_home/presentation/widgets/parent_test_kit')).IONIC_STAND_INS }));
// Installed only when the test environment has no ResizeObserver of its own; the empty methods let
// components construct and use one without measuring.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

/** The server as the tests want it: each request recorded and answered `status`. */
let status: number;
let sent: string[];
/**
 * A custom adapter takes over axios's own status check, so it must reject by itself. A 204
 * therefore resolves and reaches the caller as a refusal, while a 500 throws an AxiosError. The
 * request is recorded before either outcome, so refused calls are counted as well.
 */
function client() {
  return axios.create({
    adapter: async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
      sent.push(`${config.method?.toUpperCase()} ${config.url}`);
      const response = { status, statusText: '', data: true, headers: {}, config } as AxiosResponse;
      if (status >= 300) throw new AxiosError('refused', 'ERR_BAD_RESPONSE', config, null, response);
      return response;
    },
  });
}

/**
 * `didActivity` decides whether the confirmation is offered; `typeOfLike` is the like as loaded,
 * null when the server gave none.
 */
const activity = (didActivity: boolean | null, typeOfLike: boolean | null = null) =>
  ActivityModel.fromJson({ id: 'act-4', dateTime: '2026-05-13T15:30:00', text: 'Yoga', videoUrl: '', videoThumbImage: '', establishmentId: 'etab-1', didActivity, typeOfLike });

let feedReads: string[];
/**
 * `liked` is what the card was showing on opening. It may differ from the record's own like, which
 * is how the heart tests tell the two apart.
 */
async function show(record: ActivityModel, liked: boolean | null = record.typeOfLike) {
  register([
    [ApiClient, client()],
    [ParentController, Object.assign(new (class extends Controller {})(), { commentsLoading: new Rx(false), ListeCommentActFirstPage: async () => [] })],
    [PayloadController, { getPayload: async (kid: string) => (feedReads.push(kid), []) }],
  ]);
  registerActivityGraph();
  const props = { onLike: vi.fn(), onComment: vi.fn(), onDone: vi.fn(), onClose: vi.fn() };
  await showInRoute(() => <DetailActSoirParent {...props} activity={record} liked={liked} nameEstablishment="Crèche Les Petits Pas" idKid="kid-2" />);
  return props;
}

/**
 * These are functions because the page re-renders between assertions; each call looks at the
 * current DOM instead of holding a node that may be gone.
 */
const confirmButton = () => document.querySelector('.detail-activity-confirm-button');
const doneMark = () => document.querySelector('.parent-done')!.getAttribute('data-done');
const dialogOpen = () => document.querySelector('.test-modal.action-dialog') !== null;

// The toast arrays are emptied in place because the mock factories hold those same arrays. `sent`
// and `feedReads` can be replaced, since their writers look the variable up on each push.
beforeEach(() => {
  initTranslations('fr');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts.error.length = 0;
  toasts.success.length = 0;
  sent = [];
  feedReads = [];
});
afterEach(() => {
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

describe('the confirmation that the child did the activity', () => {
  // The three answers cover the three paths of the confirmation: 200 is taken, 204 resolves but is
  // refused, and 500 throws. The last two must look the same to the parent.
  it.each([
    [200, true],
    [204, false],
    [500, false],
  ])('answered %s', async (answer, taken) => {
    status = answer;
    const props = await show(activity(false));
    expect(doneMark()).toBe('false');
    // The async `act` lets promises and the resulting state updates settle before the next
    // assertion.
    await act(async () => void fireEvent.click(confirmButton()!));
    expect(screen.getByText('Voulez-vous confirmer la réalisation de cette activité')).toBeTruthy();
    await act(async () => void fireEvent.click(document.querySelector('.action-dialog ion-button')!));
    // the child's id goes as "idUser"
    expect(sent).toEqual(['POST /api/EveningActivity/UserDidActivity?idUser={kid-2}&idActivity={act-4}']);
    if (taken) {
      expect(dialogOpen()).toBe(false);
      expect(toasts.success).toEqual(['Action confirmée avec succès']);
      expect(confirmButton()).toBeNull();
      expect(doneMark()).toBe('true');
      expect(props.onDone).toHaveBeenCalledTimes(1);
      expect(feedReads).toEqual(['kid-2']);
    } else {
      // The dialog stays open so that the parent can try again, and the button behind it is back
      // because the optimistic hiding was undone.
      expect(dialogOpen()).toBe(true);
      expect(toasts.error).toEqual(['Une erreur est survenue']);
      expect(confirmButton()).not.toBeNull();
      expect(doneMark()).toBe('false');
      expect(props.onDone).not.toHaveBeenCalled();
    }
    // Checked on every path: a flag left at true would make the back handler keep the dialog open.
    expect(Get.find(ActivityController).isLoading.value).toBe(false);
  });

  // Only an explicit false offers the confirmation. A null record is shown as done, so replacing
  // the strict comparison with a falsy test would break this case.
  it.each([true, null])('is not offered for an activity whose record says %s', async (did) => {
    status = 200;
    await show(activity(did));
    expect(confirmButton()).toBeNull();
    expect(doneMark()).toBe('true');
  });
});

describe("the page's heart", () => {
  it('likes an activity the server gave no like for, reads the feed again and tells the card', async () => {
    status = 200;
    const props = await show(activity(true, null));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'heart' })));
    expect(sent).toEqual(['GET /api/EveningActivity/LikeActivity?idEveningActivity=act-4']);
    expect(props.onLike).toHaveBeenCalledWith(true);
    expect(feedReads).toEqual(['kid-2']);
  });

  // The card showed a like (true) but the record was loaded with null. The tap therefore sends a
  // dislike, and the refusal returns to the loaded null, not to the true that was on screen.
  it('refused, puts back the loaded like with the red toast and tells the card', async () => {
    status = 204;
    const props = await show(activity(true, null), true);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'heart' })));
    expect(sent).toEqual(['GET /api/EveningActivity/DisLikeActivity?idEveningActivity=act-4']);
    expect(props.onLike).toHaveBeenCalledWith(null);
    expect(toasts.error).toEqual(['Erreur']);
    expect(feedReads).toEqual([]);
  });
});

