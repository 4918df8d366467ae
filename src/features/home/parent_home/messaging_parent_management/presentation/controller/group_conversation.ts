import { mergeCaughtUp, readSinceShown } from '@/core/chat_catch_up';
import type { DateTime } from '@/core/date_time';
import { logFailure } from '@/core/log';
import { SocketManager } from '@/core/socket/socket_manager';
import type { OlderPages } from '@/core/widgets/reversed_list';
import { Rx } from '@/state';
import type { SinglemessageEntity } from '@/features/home/etablissement/messaging_management/domain/entities/singlemessage_entity';
import { ChatItem, type ChatWrites } from '@/features/home/etablissement/messaging_management/presentation/widgets/chat_item';
import { appLifecycle } from '@/platform/lifecycle';

/** What a conversation needs of `MessagingController`. */
export interface ConversationSource extends ChatWrites {
  getMessagesUseCase(idGroup: string, lastMessageDate: DateTime | null): Promise<SinglemessageEntity[]>;
  onGroupMessage(handler: (message: SinglemessageEntity) => void): () => void;
  onMessageAccused(handler: (message: SinglemessageEntity) => void): () => void;
}

/** What a conversation needs of the hub: its hold, and word of a reconnection. */
export interface ConversationHold {
  connect(): void;
  disconnect(): void;
  onConnectedAgain(listener: () => void): () => void;
}

/** A page with more than this many messages is full: another may follow. */
const FULL_PAGE_ABOVE = 19;

/** Who wrote a message: composed on this phone (sent by its item), or received (read or from the hub, never sent). */
export type MessageOrigin = 'composed' | 'received';

/**
 * The messages of one open group, newest first, each with its view's state. It starts
 * empty, so a send or a hub message shows before the first page; pages merge by id, so
 * nothing shows twice. Pages of 20 are read before the oldest date received; hub messages
 * of this group go to the bottom, acknowledged copies to their message.
 */
export class GroupConversation {
  readonly items = new Rx<readonly ChatItem[]>([]);
  readonly older = new Rx<OlderPages>('loading');
  /** The first page has come. */
  readonly ready = new Rx(false);
  private pageKey = 0;
  private response: readonly SinglemessageEntity[] = [];
  private reading = false;
  private closed = false;

  constructor(
    readonly idGroup: string,
    private readonly source: ConversationSource,
    private readonly hub: () => ConversationHold = () => SocketManager.getInstance(),
  ) {}

  /**
   * Holds the hub, follows its events and reads the newest page; the hub up again, or the network
   * back while the hub held on, catch up with what was missed and what waits to go. The answer
   * ends all of it, letting go of this conversation's hold only.
   */
  open(): () => void {
    const hub = this.hub();
    hub.connect();
    const offs = [
      this.source.onGroupMessage((message) => this._messageReceived(message)),
      this.source.onMessageAccused((message) => this.accusedReceived(message)),
      hub.onConnectedAgain(() => this.connectedAgain()),
      appLifecycle.onNetworkBack(() => this.connectedAgain()),
    ];
    void this.fetchPage();
    return () => {
      this.closed = true;
      for (const off of offs) off();
      hub.disconnect();
    };
  }

  /** The next older page (the newest first); a failure shows at the top with its retry. */
  async fetchPage(): Promise<void> {
    if (this.reading || this.older.value === 'end' || this.closed) return;
    this.reading = true;
    this.older.value = 'loading';
    const key = this.pageKey;
    const lastMessageDate = key === 0 ? null : (this.response.at(-1)?.createdAt ?? null);
    try {
      const page = await this.source.getMessagesUseCase(this.idGroup, lastMessageDate);
      if (this.closed) return;
      this.response = page;
      const fresh = page.filter((m) => m.id === null || !this.find(m.id));
      this.items.value = [...this.items.value, ...fresh.map((m) => new ChatItem(m, this.source))];
      this.pageKey = key + page.length;
      this.older.value = page.length > FULL_PAGE_ABOVE ? 'more' : 'end';
      this.ready.value = true;
    } catch (error) {
      logFailure('group page not read', error);
      if (!this.closed) this.older.value = 'failed';
    } finally {
      this.reading = false;
    }
  }

  /** Puts a message at the bottom. Only a composed one is sent, by its item, with these files. */
  insertNewMessage(message: SinglemessageEntity, origin: MessageOrigin, pictures: readonly string[] = [], documents: readonly string[] = []): ChatItem | null {
    if (message.id !== null && this.find(message.id)) return null;
    console.log('insert new message');
    const composed = origin === 'composed' ? { pictures, documents, onKept: () => void this.reReadNewest() } : null;
    const item = new ChatItem(message, this.source, composed);
    this.items.value = [item, ...this.items.value];
    item.start();
    return item;
  }

  /**
   * The connection is back: what was missed meanwhile is read and joins the list in time order,
   * by id; a message written while offline goes by itself, once.
   */
  connectedAgain(): void {
    for (const item of this.items.value) if (item.unsent && item.isFailed.value) item.retry();
    void this.reReadNewest();
  }

  /**
   * Reads the newest pages down to what is shown, so nothing missed is left in between, and puts
   * what is new in time order, by id; a message the server kept without a readable answer takes
   * its copy from them. Before the first page, that page is read (again).
   */
  async reReadNewest(): Promise<void> {
    if (this.closed) return;
    if (!this.ready.value) return this.fetchPage();
    try {
      const read = await readSinceShown((before) => this.source.getMessagesUseCase(this.idGroup, before), (id) => this.find(id) !== undefined, FULL_PAGE_ABOVE + 1);
      if (this.closed) return;
      const merged = mergeCaughtUp(this.items.value, read, {
        find: (id) => this.find(id),
        dateOf: (item) => item.message.value.createdAt,
        awaitsCopy: (item) => item.awaitsCopy,
        isCopy: (item, m) => m.idSender === item.message.value.idSender && (m.body ?? '') === (item.message.value.body ?? ''),
        adopt: (item, copy) => item.adopt(copy),
        newRow: (m) => new ChatItem(m, this.source),
      });
      if (merged) this.items.value = merged;
    } catch (error) {
      logFailure('group page not read again', error);
    }
  }

  private _messageReceived(message: SinglemessageEntity): void {
    console.log('message_recieved');
    if (message.idGroup !== this.idGroup) return;
    this.insertNewMessage(message, 'received');
  }

  private accusedReceived(message: SinglemessageEntity): void {
    if (message.id === null || message.idGroup !== this.idGroup) return;
    this.find(message.id)?.accepted(message.acceptedAccusedGroup);
  }

  private find(id: string): ChatItem | undefined {
    return this.items.value.find((item) => item.id === id);
  }
}
