/*
 * Checks the settings cards at three levels: the text field and its name tokens, the controllers
 * over faked use cases, and the rendered automatic-message card. Controllers are built by hand
 * instead of through the bindings, and those the card needs are registered in `Get` before
 * rendering. Where timing matters, a deferred promise holds an answer back so that typing or a
 * second tap happens while the request is still running.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '@/core/translation';
import { Get } from '@/state';
import type { MessageAutoEntity } from '../../domain/entities/message_auto_entity';
import type {
  AddMessageAutoUsecase,
  DeleteMessageAutoUsecase,
  GetMessageAutoUsecase,
  PutMessageAutoUsecase,
} from '../../domain/usecases/message_auto_usecases';
import { MessageAutomatiqueController, NO_TIME } from './message_automatique_controller';
import { TextEditingController, insertToken } from '@/core/text_editing_controller';
import { NOM_TOKEN, PRENOM_TOKEN } from './name_tokens';

/**
 * Collects the warning texts. It is hoisted because the mock factory below, itself hoisted, closes
 * over it.
 */
const warnings = vi.hoisted(() => [] as string[]);
vi.mock('@/core/utilities/dialogs', async (original) => ({
  ...(await original<object>()),
  // Only the warning dialog is replaced; the module's other exports stay real.
  getAlertDialogWarning: async (text: string) => void warnings.push(text),
}));
vi.mock('../widgets/success_snackbar', () => ({ showSuccessSnackbar: async () => {} }));

describe('name tokens', () => {
  it('are eight and eleven characters long', () => {
    // The lengths count because the cursor moves on by the token's length: 1 blank, 2 quotes, 3
    // letters and 2 blanks make 8, and the 6 letters of the other make 11. The accented letter
    // must be a single character for that to hold.
    expect([NOM_TOKEN.length, PRENOM_TOKEN.length]).toEqual([8, 11]);
  });

  // Columns: case, text, cursor, token, expected text, expected cursor. In the first row 7 + 8
  // gives 15; in the second 7 + 11 gives 18, and the token's two closing blanks meet the text's
  // own, which leaves three.
  it.each([
    ['at the end of the text', 'Bonjour', 7, NOM_TOKEN, "Bonjour 'Nom'  ", 15],
    ['in the middle', 'Bonjour et merci', 7, PRENOM_TOKEN, "Bonjour 'Prénom'   et merci", 18],
    ['at the start', 'merci', 0, NOM_TOKEN, " 'Nom'  merci", 8],
    ['into an empty text', '', 0, PRENOM_TOKEN, " 'Prénom'  ", 11],
    ['with no cursor: at the end', 'Rappel', -1, NOM_TOKEN, "Rappel 'Nom'  ", 14],
    ['with a cursor past the end: at the end', 'Rappel', 40, NOM_TOKEN, "Rappel 'Nom'  ", 14],
  ])('go in %s', (_name, text, cursor, token, expected, after) => {
    expect(insertToken(text, cursor, token)).toEqual({ text: expected, cursor: after });
  });

  it('a text set by the program has no cursor until the user places one', () => {
    const field = new TextEditingController();
    field.text = 'Chargé';
    // The same -1 as in the row without a cursor above, so a token added now would go at the end.
    expect(field.selectionBase).toBe(-1);
    field.edit('Chargé!', 7);
    expect(field.selectionBase).toBe(7);
  });
});

/**
 * Builds and registers a controller whose read and delete can be set per test. By default the
 * delete succeeds and the read rejects, so a test that loads a message must supply `get`. The use
 * case classes have a private field, which a plain object cannot match, hence the casts.
 */
function automaticMessage(answers: { get?: () => Promise<MessageAutoEntity>; delete?: () => Promise<boolean> }) {
  const controller = new MessageAutomatiqueController(
    { call: vi.fn() } as unknown as AddMessageAutoUsecase,
    { call: answers.delete ?? (async () => true) } as unknown as DeleteMessageAutoUsecase,
    { call: answers.get ?? (async () => Promise.reject(new Error('none'))) } as unknown as GetMessageAutoUsecase,
    { call: vi.fn() } as unknown as PutMessageAutoUsecase,
  );
  Get.put(MessageAutomatiqueController, controller);
  return controller;
}

/**
 * The start and body are null to exercise the fallback to empty text, and the two flags differ so
 * that mixing them up would show.
 */
const stored: MessageAutoEntity = { id: 'm1', timeStart: null, timeEnd: '08:00', groupParentAdminTeacher: true, groupParentAdmin: false, body: null };

describe('the automatic-message controller', () => {
  afterEach(() => Get.delete(MessageAutomatiqueController, { force: true }));

  it('loads a message with missing texts as empty texts, and clears back to an empty form', async () => {
    const controller = automaticMessage({ get: async () => stored });
    expect([controller.timeStart, controller.timeFin]).toEqual([NO_TIME, NO_TIME]);
    await controller.getMessage();
    // A stored message without a start gives an empty string, not `NO_TIME`, which stands for a
    // time not chosen yet.
    expect([controller.timeStart, controller.timeFin, controller.bodyController.text]).toEqual(['', '08:00', '']);
    expect([controller.groupParentAdminTeacher, controller.groupParentAdmin]).toEqual([true, false]);
    controller.initobject();
    expect([controller.timeStart, controller.timeFin, controller.groupParentAdminTeacher, controller.groupParentAdmin]).toEqual([NO_TIME, NO_TIME, false, false]);
  });
});

describe('the automatic-message card', () => {
  beforeEach(() => {
    // The tests find buttons and warnings by their French wording.
    initTranslations('fr');
    // Emptied in place, since the mocked dialog keeps pushing to this same array.
    warnings.length = 0;
  });
  afterEach(() => Get.delete(MessageAutomatiqueController, { force: true }));

  // A delete can go wrong by answering false or by rejecting, and both must leave the card in the
  // same state.
  it.each([
    ['answered with false', async () => false],
    ['failing', async () => Promise.reject(new Error('offline'))],
  ])('a delete %s stops its progress, keeps the message and shows "error_msg"', async (_name, answer) => {
    const { MessageAutomatiqueWidget } = await import('../widgets/message_automatique_widget');
    const controller = automaticMessage({ get: async () => ({ ...stored, body: 'Occupés' }), delete: answer });
    render(<MessageAutomatiqueWidget />);
    // `findByText` waits for the button, as the message arrives asynchronously.
    await userEvent.click(await screen.findByText('Supprimer'));
    // Comparing the whole list also catches a warning shown twice.
    await waitFor(() => expect(warnings).toEqual(['Une erreur est survenue']));
    // Read without waiting, so the progress must have ended by the time the warning is seen.
    expect(controller.isDeleting.value).toBe(false);
    expect(controller.currentMessage?.id).toBe('m1');
    expect(screen.getByText('Supprimer')).toBeTruthy();
  });
});

/**
 * A promise settled from outside. The executor runs at once, so `resolve` is set before the
 * function returns, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('typed text is never overwritten', () => {
  // Each row acts on a fresh field and gives the text and `isTyped` expected afterwards. In the
  // third row the field still shows the sent text with its closing blank, so the stored, trimmed
  // one replaces it; in the fourth it has grown past what was sent and stays.
  it.each([
    ['a read before any typing fills the field', (f: TextEditingController) => f.fill('Lu'), 'Lu', false],
    ['a read after typing leaves it', (f: TextEditingController) => (f.edit('Tapé', 4), f.fill('Lu')), 'Tapé', true],
    ['a save whose text is still shown takes the stored one', (f: TextEditingController) => (f.edit('Envoyé ', 7), f.saved('Envoyé ', 'Envoyé')), 'Envoyé', false],
    ['a save keeps what was typed meanwhile', (f: TextEditingController) => (f.edit('Envoyé et plus', 14), f.saved('Envoyé', 'Envoyé')), 'Envoyé et plus', true],
  ])('%s', (_case, act, text, typed) => {
    const field = new TextEditingController();
    act(field);
    expect([field.text, field.isTyped]).toEqual([text, typed]);
  });

  it('a slow read of the receipt keeps what was typed meanwhile, and the next save updates', async () => {
    const { ReceiptPaymetController } = await import('./payment_text_controllers');
    const read = deferred<{ id: string; text: string }>();
    const update = vi.fn(async (id: string, text: string) => ({ id, text }));
    // Order of the constructor: get, create, update.
    const controller = new ReceiptPaymetController(
      { call: () => read.promise } as never,
      { call: vi.fn() } as never,
      { call: update } as never,
    );
    // Not awaited yet: the read stays pending, so the edit below happens while it runs.
    const loading = controller.getReceipt();
    controller.textController.edit('Merci pour', 10);
    read.resolve({ id: 'r1', text: 'Ancien texte' });
    await loading;
    expect(controller.textController.text).toBe('Merci pour');
    // The record is held even though its text was not put in the field, so its id is there for an
    // update.
    await controller.putReceipt(controller.receipt!.id, 'Merci pour');
    expect(update).toHaveBeenCalledWith('r1', 'Merci pour');
  });

  it('a slow read of the automatic message keeps the typed text, the picked window and the ticked boxes', async () => {
    const read = deferred<MessageAutoEntity>();
    const controller = automaticMessage({ get: () => read.promise });
    const loading = controller.getMessage();
    controller.bodyController.edit('Absents', 7);
    // Set by hand in place of the card's own handlers. `getMessage` looks at the flags after its
    // await, so a choice made during the read still counts.
    controller.windowChosen = true;
    controller.timeStart = '09:00';
    controller.timeFin = '10:00';
    controller.groupsChosen = true;
    controller.groupParentAdmin = true;
    // Differs from the form in body, start, end (08:00) and `groupParentAdmin` (false), so
    // overwriting any of them would show.
    read.resolve({ ...stored, body: 'Ancien', timeStart: '18:00' });
    await loading;
    expect([controller.bodyController.text, controller.timeStart, controller.timeFin, controller.groupParentAdmin]).toEqual(['Absents', '09:00', '10:00', true]);
    // The record itself is taken over whatever the user changed.
    expect(controller.currentMessage?.id).toBe('m1');
    // This group has no `afterEach`, so the test removes its controller itself.
    Get.delete(MessageAutomatiqueController, { force: true });
  });
});

describe('one tap, one request', () => {
  beforeEach(() => initTranslations('fr'));
  afterEach(() => Get.delete(MessageAutomatiqueController, { force: true }));

  it('two taps in one frame on the card\'s save send one create', async () => {
    const { MessageAutomatiqueWidget } = await import('../widgets/message_automatique_widget');
    const { fireEvent } = await import('@testing-library/react');
    const answer = deferred<MessageAutoEntity>();
    // Stays pending until the test answers, so the first create is still running at the second
    // tap.
    const add = vi.fn(() => answer.promise);
    const controller = new MessageAutomatiqueController(
      { call: add } as unknown as AddMessageAutoUsecase,
      { call: vi.fn() } as unknown as DeleteMessageAutoUsecase,
      { call: async () => null } as unknown as GetMessageAutoUsecase,
      { call: vi.fn() } as unknown as PutMessageAutoUsecase,
    );
    Get.put(MessageAutomatiqueController, controller);
    controller.bodyController.edit('Bientôt', 7);
    controller.timeStart = '18:00';
    controller.timeFin = '08:00';
    render(<MessageAutomatiqueWidget />);
    const save = await screen.findByText('Enregistrer');
    // Both clicks are dispatched with no await between them, so the first request cannot finish
    // before the second tap.
    fireEvent.click(save);
    fireEvent.click(save);
    expect(add).toHaveBeenCalledTimes(1);
    answer.resolve({ ...stored, id: 'm2', body: 'Bientôt' });
    // Lets the save run to its end before the controller is removed.
    await waitFor(() => expect(controller.isLoading.value).toBe(false));
  });
});
