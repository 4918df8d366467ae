import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import { initTranslations } from '@/core/translation';
import { UserInvite } from '@/features/invitation_management/domain/entities/invite_entity';
import { MessageModel } from '../../data/models/message_model';
import { MessageEntity } from '../../domain/entities/message_entity';
import type { ConversationUser } from '../controller/bubble_rules';
import { ConversationController, type ConversationHub } from '../controller/conversation_controller';
import type { RowConversationController } from '../controller/row_conversation_controller';
import { SingleMessageForConversation } from './single_message_for_conversation';

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses has to be hoisted too; a
 * plain const would not be initialised yet.
 */
const toasts = vi.hoisted(() => vi.fn(async () => {}));
// The real module is spread first, so only the error toast is replaced and the other dialogs keep
// their behaviour.
vi.mock('@/core/utilities/dialogs', async (original) => ({ ...(await original<object>()), showErrorToast: toasts }));

const ME: ConversationUser = { id: 'etab-1', name: 'Crèche Les Petits Pas', photo: 'https://p.test/etab.png', role: 0 };
const PEER = new UserInvite({ id: 'teacher-1', name: 'Amel Trabelsi', picture: 'https://p.test/amel.png' });

function message(id: string | null, from: string, over: Partial<MessageEntity> = {}): MessageEntity {
  // The receiver is the other side of the pair: from 'teacher-1' gives 'etab-1', and from 'etab-1'
  // gives 'teacher-1'.
  const to = from === ME.id ? PEER.id : ME.id;
  // By default a message asks for an acknowledgement that has not been given; `over` is spread
  // last, so a test can change any field.
  return new MessageEntity({ id, body: 'Réunion jeudi', idSender: from, idReciver: to, roleSender: null, roleReciver: null, isAccused: true, isAcceptedAccused: false, createdAt: DateTime.utc(2025, 3, 3, 9, 5), ...over });
}

const handlers = new Map<string, (...args: unknown[]) => void>();
/**
 * Handlers are kept by event name so a test can play the server by calling one directly. A second
 * handler for the same event would replace the first, and the returned function removes the entry.
 */
const hub: ConversationHub = { connect() {}, disconnect() {}, on: (event, handler) => (handlers.set(event, handler), () => handlers.delete(event)), onConnectedAgain: () => () => {} };
const accuses = vi.fn<(id: string) => Promise<MessageEntity>>();
const sends = vi.fn<() => Promise<MessageEntity>>();

/** A controller holding `messages` (newest first), as a first page brought them. */
async function conversation(messages: MessageEntity[]): Promise<ConversationController> {
  // The first stub answers the page load with `messages`, the next two delegate to the send and
  // acknowledgement mocks, and the hub comes through a factory.
  const controller = new ConversationController({ call: async () => messages } as never, { call: sends } as never, { call: accuses } as never, () => hub);
  controller.onInit();
  controller.setIdPeer(PEER.id, PEER);
  // An empty async act lets the pending page promise settle, so the paging list is filled before a
  // caller takes a row from it.
  await act(async () => {});
  return controller;
}

const bubble = (row: RowConversationController) => render(<SingleMessageForConversation row={row} newer={undefined} idPeer={PEER.id} peer={PEER} me={ME} />);

beforeEach(() => {
  initTranslations('fr');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  accuses.mockReset();
  sends.mockReset();
  // Clearing forgets the calls but keeps the implementation, so the toast still returns a promise.
  toasts.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('the acknowledgement of a one-to-one message', () => {
  it('the peer\'s request shows "OK" and a black mark; after the tap the mark is green, "OK" gone and the name line shows', async () => {
    const asked = message('m1', PEER.id);
    // The acknowledgement answers with an accepted copy of the same message, which is what moves
    // the mark from asked to accepted.
    accuses.mockResolvedValueOnce(asked.copyWith({ isAcceptedAccused: true }));
    const [row] = (await conversation([asked])).pagingController.items.value;
    const view = bubble(row);
    expect(view.container.querySelector('.conv-item')?.className).toContain('peer');
    expect(view.container.querySelector('.conv-mark')?.classList.contains('asked')).toBe(true);
    expect(view.container.querySelector('.conv-accused-line')).toBeNull();
    expect(view.container.querySelector('.conv-name')?.textContent).toBe('Amel Trabelsi');
    expect((view.container.querySelector('.conv-box') as HTMLElement).style.background).toBe('rgb(189, 189, 189)');
    // The async act waits for the acknowledgement promise, so the assertions below see the row
    // after its answer.
    await act(async () => void fireEvent.click(view.getByRole('button', { name: /OK/ })));
    expect(accuses).toHaveBeenCalledWith('m1');
    expect(view.container.querySelector('.conv-mark')?.classList.contains('accepted')).toBe(true);
    expect(view.queryByRole('button', { name: /OK/ })).toBeNull();
    expect(view.container.querySelector('.conv-accused-line')?.textContent).toBe('Amel Trabelsi');
  });

  it('a refused tap keeps "OK" and the black mark, and says so', async () => {
    accuses.mockRejectedValueOnce(new Error('500'));
    const [row] = (await conversation([message('m1', PEER.id)])).pagingController.items.value;
    const view = bubble(row);
    await act(async () => void fireEvent.click(view.getByRole('button', { name: /OK/ })));
    // The bubble catches the rejection and shows the translated 'error' text, which is French here
    // because of the language set before each test.
    expect(toasts).toHaveBeenCalledWith('Erreur');
    expect(view.getByRole('button', { name: /OK/ })).toBeTruthy();
    expect(view.container.querySelector('.conv-mark.asked')).not.toBeNull();
  });

  it('the user\'s own request shows a black mark and no "OK"; "msgAccused" turns it green', async () => {
    const own = message('m2', ME.id);
    const [row] = (await conversation([own])).pagingController.items.value;
    const view = bubble(row);
    expect(view.container.querySelector('.conv-item')?.className).toContain('own');
    expect(view.queryByRole('button', { name: /OK/ })).toBeNull();
    expect(view.container.querySelector('.conv-mark.asked')).not.toBeNull();
    expect((view.container.querySelector('.conv-box') as HTMLElement).style.background).toBe('rgb(96, 234, 198)');
    // The payload goes through the model's JSON form, as the handler expects server data and not
    // an entity. No tap is involved: the row changes by the event alone.
    act(() => handlers.get('msgAccused')!(MessageModel.toJsonStatic(own.copyWith({ isAcceptedAccused: true }))));
    expect(view.container.querySelector('.conv-mark.accepted')).not.toBeNull();
    expect(view.container.querySelector('.conv-accused-line')?.textContent).toBe('Crèche Les Petits Pas');
  });

  it('a message without a request has no mark; one being sent shows the ring, a failed one its retry', async () => {
    // The failure is armed before the insert, because inserting the message is what starts the
    // send.
    sends.mockRejectedValueOnce(new Error('500'));
    const controller = await conversation([message('m3', PEER.id, { isAccused: false })]);
    const [plain] = controller.pagingController.items.value;
    expect(bubble(plain).container.querySelector('.conv-mark')).toBeNull();
    let row!: RowConversationController;
    // A synchronous act leaves the send promise unsettled, so the bubble can first be seen in its
    // 'sending' state.
    act(() => void (row = controller.insertNewMessage(message(null, ME.id, { isAccused: false }), 'composed')!));
    const view = bubble(row);
    expect(view.container.querySelector('.conv-item')?.getAttribute('data-status')).toBe('sending');
    // Letting the rejected send settle moves the same row from 'sending' to 'failed'; the body
    // must still be there for a retry.
    await act(async () => {});
    expect(view.container.querySelector('.conv-item')?.getAttribute('data-status')).toBe('failed');
    expect(view.container.querySelector('.conv-body')?.textContent).toBe('Réunion jeudi');
    expect(view.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });
});
