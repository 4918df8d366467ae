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
import { NOM_TOKEN, PRENOM_TOKEN, TextEditingController, insertToken } from './text_editing_controller';

const warnings = vi.hoisted(() => [] as string[]);
vi.mock('@/core/utilities/dialogs', async (original) => ({
  ...(await original<object>()),
  getAlertDialogWarning: async (text: string) => void warnings.push(text),
}));
vi.mock('../widgets/success_snackbar', () => ({ showSuccessSnackbar: async () => {} }));

describe('name tokens', () => {
  it('are eight and eleven characters long', () => {
    expect([NOM_TOKEN.length, PRENOM_TOKEN.length]).toEqual([8, 11]);
  });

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
    expect(field.selectionBase).toBe(-1);
    field.edit('Chargé!', 7);
    expect(field.selectionBase).toBe(7);
  });
});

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

const stored: MessageAutoEntity = { id: 'm1', timeStart: null, timeEnd: '08:00', groupParentAdminTeacher: true, groupParentAdmin: false, body: null };

describe('the automatic-message controller', () => {
  afterEach(() => Get.delete(MessageAutomatiqueController, { force: true }));

  it('loads a message with missing texts as empty texts, and clears back to an empty form', async () => {
    const controller = automaticMessage({ get: async () => stored });
    expect([controller.timeStart, controller.timeFin]).toEqual([NO_TIME, NO_TIME]);
    await controller.getMessage();
    expect([controller.timeStart, controller.timeFin, controller.bodyController.text]).toEqual(['', '08:00', '']);
    expect([controller.groupParentAdminTeacher, controller.groupParentAdmin]).toEqual([true, false]);
    controller.initobject();
    expect([controller.timeStart, controller.timeFin, controller.groupParentAdminTeacher, controller.groupParentAdmin]).toEqual([NO_TIME, NO_TIME, false, false]);
  });
});

describe('the automatic-message card', () => {
  beforeEach(() => {
    initTranslations('fr');
    warnings.length = 0;
  });
  afterEach(() => Get.delete(MessageAutomatiqueController, { force: true }));

  it.each([
    ['answered with false', async () => false],
    ['failing', async () => Promise.reject(new Error('offline'))],
  ])('a delete %s stops its progress, keeps the message and shows "error_msg"', async (_name, answer) => {
    const { MessageAutomatiqueWidget } = await import('../widgets/message_automatique_widget');
    const controller = automaticMessage({ get: async () => ({ ...stored, body: 'Occupés' }), delete: answer });
    render(<MessageAutomatiqueWidget />);
    await userEvent.click(await screen.findByText('Supprimer'));
    await waitFor(() => expect(warnings).toEqual(['Une erreur est survenue']));
    expect(controller.isDeleting.value).toBe(false);
    expect(controller.currentMessage?.id).toBe('m1');
    expect(screen.getByText('Supprimer')).toBeTruthy();
  });
});
