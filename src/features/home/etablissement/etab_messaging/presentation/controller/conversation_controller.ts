import { mergeCaughtUp, readSinceShown } from '@/core/chat_catch_up';
import type { DateTime } from '@/core/date_time';
import { logFailure } from '@/core/log';
import { SocketManager } from '@/core/socket/socket_manager';
import { Controller, Rx } from '@/state';
import type { UserInvite } from '@/features/invitation_management/domain/entities/invite_entity';
import type { SendFields } from '../../data/datasources/conversation_data_source';
import { MESSAGE_ACCUSED_EVENT, MESSAGE_EVENT, MessageModel } from '../../data/models/message_model';
import type { MessageEntity } from '../../domain/entities/message_entity';
import type { AccuseMessageUseCase } from '../../domain/usecases/accuse_message_usecase';
import type { GetMessagesUseCase } from '../../domain/usecases/get_messages_usecase';
import type { SendMessageUseCase } from '../../domain/usecases/send_message_usecase';
import { PagingController } from './paging_controller';
import { RowConversationController, type RowHost } from './row_conversation_controller';

/** The conversation page's message list and footer. */
export const LIST_MESSAGES = 'list_messages';
/** A page of this many messages or more: another may follow. */
export const PAGE_SIZE = 20;

/** What the controller needs of the hub: its hold, handlers removed one by one, and word of a reconnection. */
export interface ConversationHub {
  connect(): void;
  disconnect(): void;
  on(event: string, handler: (...args: unknown[]) => void): () => void;
  onConnectedAgain(listener: () => void): () => void;
}

function unset(name: string): never {
  throw new Error(`${name} is read before it is set`);
}

/**
 * The one-to-one conversation with `idPeer`: pages of 20 read from the newest, the messages
 * written on the phone and those the hub brings from the peer at the bottom, acknowledgements
 * kept by message. It holds the hub while it lives (its route) and lets go when closed.
 */
export class ConversationController extends Controller implements RowHost {
  /** The rows shown, newest first; the page key is the count loaded so far. */
  readonly pagingController = new PagingController<RowConversationController>();
  /** The message the hub last reported acknowledged. */
  readonly accusedMessage = new Rx<MessageEntity | null>(null);
  /** The other party: id, picture, name. */
  readonly peerNotifier = new Rx<UserInvite | null>(null);
  private _idPeer: string | null = null;
  private _lastPageMessages: readonly MessageEntity[] | null = null;
  private _lastMessagedInConversation: MessageEntity | null = null;
  /** Counts peer changes: an answer for an earlier peer is dropped. */
  private generation = 0;
  private reading = false;
  private offs: (() => void)[] = [];

  constructor(
    readonly getMessagesUseCase: GetMessagesUseCase,
    readonly sendMessageUseCase: SendMessageUseCase,
    readonly accuseMessageUseCase: AccuseMessageUseCase,
    private readonly hub: () => ConversationHub = () => SocketManager.getInstance(),
  ) {
    super();
  }

  /** The hub's hold and the two handlers, before any page is read. */
  override onInit(): void {
    const hub = this.hub();
    hub.connect();
    this.offs = [
      hub.on(MESSAGE_EVENT, (...args) => this._messageReceived(args)),
      hub.on(MESSAGE_ACCUSED_EVENT, (...args) => this._accusedReceived(args)),
      hub.onConnectedAgain(() => void this.reReadNewest()),
    ];
  }

  /** Closed with its route: removes its own handlers only and lets go of the hub. */
  override onClose(): void {
    for (const off of this.offs) off();
    this.offs = [];
    this.hub().disconnect();
    super.onClose();
  }

  get idPeer(): string {
    return this._idPeer ?? unset('idPeer');
  }

  get lastPageMessages(): readonly MessageEntity[] {
    return this._lastPageMessages ?? unset('lastPageMessages');
  }

  /** The newest message when one was added, else the oldest loaded. */
  get lastMessagedInConversation(): MessageEntity {
    return this._lastMessagedInConversation ?? unset('lastMessagedInConversation');
  }

  /** The messages in the order of the shown list, newest first, each as its row holds it now. */
  get allMessages(): MessageEntity[] {
    return this.pagingController.items.value.map((row) => row.message.value);
  }

  /**
   * The page's party, on each build. Another peer than the one shown (the teacher chose another
   * establishment) starts the conversation over from key 0; the same one changes nothing.
   */
  setIdPeer(idPeer: string, peer: UserInvite | null): void {
    this.peerNotifier.value = peer;
    if (idPeer === this._idPeer) return;
    this._idPeer = idPeer;
    this.generation++;
    this.reading = false;
    this._lastPageMessages = null;
    this._lastMessagedInConversation = null;
    this.accusedMessage.value = null;
    this.pagingController.refresh();
    this.update([LIST_MESSAGES]);
    void this._fetchPage(0);
  }

  /** A page of the conversation; a failure is logged and goes to the caller. */
  async getConversation(idPeer: string, lastMessageDate: DateTime | null): Promise<MessageEntity[]> {
    try {
      return await this.getMessagesUseCase.call(idPeer, lastMessageDate);
    } catch (error) {
      logFailure('conversation page not read', error);
      throw error;
    }
  }

  /** The list's top is near, or its retry: the next older page. */
  fetchNextPage(): Promise<void> {
    const key = this.pagingController.nextPageKey;
    return key === null ? Promise.resolve() : this._fetchPage(key);
  }

  /**
   * Reads the page at `pageKey` (0: the newest, else before the oldest message of the last
   * answer) and appends what is not shown yet; 20 or more asks for the next key. A failure
   * shows the list's error with a retry.
   */
  async _fetchPage(pageKey: number): Promise<void> {
    if (this.reading || this.isClosed || this._idPeer === null || this.pagingController.nextPageKey !== pageKey) return;
    const generation = this.generation;
    this.reading = true;
    this.pagingController.older.value = 'loading';
    try {
      const date = pageKey === 0 ? null : (this.lastPageMessages.at(-1)?.createdAt ?? null);
      const page = await this.getConversation(this.idPeer, date);
      if (generation !== this.generation || this.isClosed) return;
      this._lastPageMessages = page;
      const rows = page.filter((m) => m.id === null || !this.rowOf(m.id)).map((m) => this.newRow(m));
      if (page.length >= PAGE_SIZE) this.pagingController.appendPage(rows, pageKey + page.length);
      else this.pagingController.appendLastPage(rows);
      const all = this.pagingController.items.value;
      if (all.length > 0) this._lastMessagedInConversation = all[all.length - 1].message.value;
      this.update([LIST_MESSAGES]);
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      console.log('error ' + (error instanceof Error ? error.name : 'failure'));
      this.pagingController.fail(error);
    } finally {
      if (generation === this.generation) this.reading = false;
    }
  }

  /**
   * Puts a message at the bottom; only one composed on this phone is sent, by its row. A message
   * already shown is not added twice.
   */
  insertNewMessage(message: MessageEntity, origin: 'composed' | 'received'): RowConversationController | null {
    if (message.id !== null && this.rowOf(message.id)) return null;
    const row = this.newRow(message, origin === 'composed');
    this.pagingController.insertNewest(row);
    this._lastMessagedInConversation = message;
    this.update([LIST_MESSAGES]);
    return row;
  }

  sendMessage(fields: SendFields): Promise<MessageEntity> {
    return this.sendMessageUseCase.call(fields);
  }

  accuseMessage(idMessage: string): Promise<MessageEntity> {
    return this.accuseMessageUseCase.call(idMessage);
  }

  /** A row's message is stored: a copy of it that a page or the hub brought meanwhile goes. */
  stored(row: RowConversationController): void {
    const items = this.pagingController.items.value;
    const rest = items.filter((other) => other === row || other.id !== row.id);
    if (rest.length !== items.length) this.pagingController.items.value = rest;
  }

  /** Kept by the server, answered unreadably: the row stays, sent, and takes its copy from the newest pages. */
  savedButUnread(_row: RowConversationController): void {
    void this.reReadNewest();
  }

  /**
   * The hub is up again: the newest pages are read down to what is shown, so nothing missed is
   * left in between, and what is new joins the list in time order, by id; a row the server kept
   * without a readable answer takes its copy from them. Before the first page, that page is read (again).
   */
  async reReadNewest(): Promise<void> {
    if (this.isClosed || this._idPeer === null) return;
    if (!this.pagingController.ready.value) return this._fetchPage(0);
    const generation = this.generation;
    try {
      const idPeer = this.idPeer;
      const read = await readSinceShown((before) => this.getConversation(idPeer, before), (id) => this.rowOf(id) !== undefined, PAGE_SIZE);
      if (generation !== this.generation || this.isClosed) return;
      for (const message of read) if (message.id !== null) this.rowOf(message.id)?.accepted(message);
      const merged = mergeCaughtUp(this.pagingController.items.value, read, {
        find: (id) => this.rowOf(id),
        dateOf: (row) => row.message.value.createdAt,
        awaitsCopy: (row) => row.awaitsCopy,
        isCopy: (row, m) => m.idSender === row.message.value.idSender && m.idReciver === row.message.value.idReciver && m.body === row.message.value.body,
        adopt: (row, copy) => row.adopt(copy),
        newRow: (m) => this.newRow(m),
      });
      if (!merged) return;
      this.pagingController.items.value = merged;
      this.update([LIST_MESSAGES]);
    } catch {
      // logged by getConversation; the list stays as it is
    }
  }

  /** "msg": a message from the open peer goes to the bottom; from anyone else, or unreadable, nothing. */
  _messageReceived(args: readonly unknown[]): void {
    const message = this.readEvent(MESSAGE_EVENT, args);
    if (!message || this._idPeer === null || message.idSender !== this._idPeer) return;
    this.insertNewMessage(message, 'received');
  }

  /** "msgAccused": the acknowledged copy goes to its row, which keeps it. */
  _accusedReceived(args: readonly unknown[]): void {
    const message = this.readEvent(MESSAGE_ACCUSED_EVENT, args);
    if (!message) return;
    this.accusedMessage.value = message;
    if (message.id !== null) this.rowOf(message.id)?.accepted(message);
  }

  private readEvent(event: string, args: readonly unknown[]): MessageEntity | null {
    try {
      return MessageModel.fromEvent(args);
    } catch (error) {
      // the reader's message names the key, never the payload
      logFailure(`${event} event dropped`, error);
      return null;
    }
  }

  private newRow(message: MessageEntity, composed = false): RowConversationController {
    const row = new RowConversationController(this, message, composed);
    row.init(message);
    return row;
  }

  private rowOf(id: string): RowConversationController | undefined {
    return this.pagingController.items.value.find((row) => row.id === id);
  }
}
