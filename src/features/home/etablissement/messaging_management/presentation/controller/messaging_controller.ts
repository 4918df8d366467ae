import type { DateTime } from '@/core/date_time';
import { logFailure } from '@/core/log';
import { SocketManager } from '@/core/socket/socket_manager';
import type { LocalFile } from '@/platform/files';
import { Controller, Rx } from '@/state';
import { GROUP_ACCUSED_EVENT, GROUP_MESSAGE_EVENT, readAccusedEvent, readGroupMessageEvent } from '../../data/models/hub_events';
import type { Kid } from '../../data/models/kid';
import type { GroupmessageEntity } from '../../domain/entities/groupmessage_entity';
import type { SinglemessageEntity } from '../../domain/entities/singlemessage_entity';
import type { AccusedMessageUsecase } from '../../domain/usecases/accused_message_usecase';
import type { GetChatMesssageUsecase } from '../../domain/usecases/get_chat_messsage_usecase';
import type { GetGroupMembreUsecase } from '../../domain/usecases/get_group_membre_usecase';
import type { GetGroupeMessageUsecase } from '../../domain/usecases/get_groupe_message_usecase';
import type { SendMessageUsecase } from '../../domain/usecases/send_message_usecase';
import { searchGroups } from './search_groups';

/** The group list's rows. */
export const LIST_MSG = 'list_msg';
/** The member avatars of the conversation's app bar. */
export const LIST_MEMBRE = 'list_membre';
/** The grid of picked files under the message field. */
export const LIST_MEDIA = 'list_media';
/** The conversation's message list (refreshed by the page). */
export const LIST_CHAT = 'list_chat';

/** What the controller needs of the hub: a registration that answers the remover of that one handler. */
export interface HubEvents {
  on(event: string, handler: (...args: unknown[]) => void): () => void;
}

/**
 * The group chat of every role: the group list with its search, the open group's members and
 * the files picked for its next message, and the conversation's reads and writes.
 * The parent's pages pass the selected child's id to `getListMessage`; the others pass none.
 */
export class MessagingController extends Controller {
  /** The groups as last loaded: what the search looks in. */
  allGroups: GroupmessageEntity[] = [];
  /** What the group list shows: the last load, filtered by the search term. */
  shownGroups: GroupmessageEntity[] = [];
  /** The last loaded list, which an empty search shows again. */
  readonly loadedGroups = new Rx<GroupmessageEntity[] | null>([]);
  /** The members of the open group; empty until their read answers. */
  groupMembers: Kid[] = [];
  /** A group load is running. */
  readonly isLoading = new Rx(false);
  /** The latest group load failed: the list shows its error and a retry. */
  readonly loadFailed = new Rx(false);

  private openId: string | null = null;
  /** Picked files by group: a pick never goes to another child's group. */
  private readonly picks = new Map<string, LocalFile[]>();
  private searchTerm = '';
  private loads = 0;
  /** The child id of the last load; undefined before any. */
  private loadedFor: string | null | undefined = undefined;

  constructor(
    readonly getGroupeMessageUsecase: GetGroupeMessageUsecase,
    readonly getGroupMembreUsecase: GetGroupMembreUsecase,
    readonly getChatMesssageUsecase: GetChatMesssageUsecase,
    readonly sendMessageUsecase: SendMessageUsecase,
    readonly accusedMessageUsecase: AccusedMessageUsecase,
    private readonly hub: () => HubEvents = () => SocketManager.getInstance(),
  ) {
    super();
  }

  /** The open group's id; reading it before `openGroup` is the caller's error. */
  get idGroup(): string {
    if (this.openId === null) throw new Error('no group is open');
    return this.openId;
  }

  /** A conversation opens: its members start empty and are read once; its own picks come back. */
  openGroup(idGroup: string): Promise<void> {
    this.openId = idGroup;
    this.groupMembers = [];
    this.update([LIST_MEMBRE, LIST_MEDIA]);
    return this.getListMembre();
  }

  /** The files picked for the open group's next message, or null for none. */
  get pickedMedia(): readonly LocalFile[] | null {
    return this.openId === null ? null : (this.picks.get(this.openId) ?? null);
  }

  /** Appends what a gallery pick gave; a cancelled pick (nothing) leaves the picks as they were. */
  addPickedMedia(files: readonly LocalFile[]): void {
    const id = this.idGroup;
    if (files.length > 0) this.picks.set(id, [...(this.picks.get(id) ?? []), ...files]);
    this.update([LIST_MEDIA]);
  }

  /** After a send: the open group has no picks left. */
  clearPickedMedia(): void {
    if (this.openId !== null) this.picks.delete(this.openId);
    this.update([LIST_MEDIA]);
  }

  deletePictureFromIndex(index: number): void {
    const id = this.openId;
    const list = id === null ? undefined : this.picks.get(id);
    if (id !== null && list) {
      const rest = list.filter((_file, i) => i !== index);
      if (rest.length > 0) this.picks.set(id, rest);
      else this.picks.delete(id);
    }
    this.update([LIST_MEDIA]);
  }

  /**
   * Loads the groups, of the child or all of the user's. The latest load decides what shows,
   * whichever answers last; another child's groups are dropped at once. A failure ends the
   * busy state, sets `loadFailed` and goes to the caller.
   */
  async getListMessage(idKid: string | null = null): Promise<void> {
    const load = ++this.loads;
    if (idKid !== this.loadedFor) this.setGroups([]);
    this.loadedFor = idKid;
    this.isLoading.value = true;
    this.loadFailed.value = false;
    this.update([LIST_MSG]);
    try {
      const groups = await this.getGroupeMessageUsecase.call(idKid);
      if (load === this.loads) this.setGroups(groups);
    } catch (error) {
      if (load === this.loads) this.loadFailed.value = true;
      throw error;
    } finally {
      if (load === this.loads) {
        this.isLoading.value = false;
        this.update([LIST_MSG]);
      }
    }
  }

  /** Filters the loaded groups by member or child name; an empty term shows the last load again. */
  searchByTerm(term: string): void {
    this.searchTerm = term;
    this.shownGroups = term === '' ? [...(this.loadedGroups.value ?? [])] : searchGroups(this.allGroups, term);
    this.update([LIST_MSG]);
  }

  /** Reads the open group's members; an answer for a group left meanwhile is dropped. */
  async getListMembre(): Promise<void> {
    const id = this.idGroup;
    const members = await this.getGroupMembreUsecase.call(id);
    if (id !== this.openId) return;
    this.groupMembers = members;
    this.update([LIST_MEMBRE]);
  }

  /** A page of the group, newest first: null for the newest page, else the oldest date loaded. */
  getMessagesUseCase(idGroup: string, lastMessageDate: DateTime | null): Promise<SinglemessageEntity[]> {
    return this.getChatMesssageUsecase.call(idGroup, lastMessageDate);
  }

  /** Sends a message; `pictures` go as "Pictures" parts, `files` as "Files". Answers the server's copy. */
  sendMessage(body: string, idGroup: string, isAccused: boolean, pictures: readonly string[], files: readonly string[]): Promise<SinglemessageEntity> {
    return this.sendMessageUsecase.call(body, idGroup, isAccused, pictures, files);
  }

  /** Acknowledges a message; answers the copy with its acceptors. */
  accuseMessage(idMessage: string): Promise<SinglemessageEntity> {
    return this.accusedMessageUsecase.call(idMessage);
  }

  /** Calls `handler` with each "msgGroup" message that reads; the answer removes this handler only. */
  onGroupMessage(handler: (message: SinglemessageEntity) => void): () => void {
    return this.listen(GROUP_MESSAGE_EVENT, readGroupMessageEvent, handler);
  }

  /** Calls `handler` with each acknowledged copy ("msgGroupAccused") that reads; the answer removes it. */
  onMessageAccused(handler: (message: SinglemessageEntity) => void): () => void {
    return this.listen(GROUP_ACCUSED_EVENT, readAccusedEvent, handler);
  }

  private listen(event: string, read: (args: readonly unknown[]) => SinglemessageEntity, handler: (message: SinglemessageEntity) => void): () => void {
    return this.hub().on(event, (...args) => {
      let message: SinglemessageEntity;
      try {
        message = read(args);
      } catch (error) {
        // the reader's message names the key, never the payload
        logFailure(`${event} event dropped`, error);
        return;
      }
      handler(message);
    });
  }

  private setGroups(groups: GroupmessageEntity[]): void {
    this.allGroups = groups;
    this.loadedGroups.value = groups;
    this.shownGroups = this.searchTerm === '' ? groups : searchGroups(groups, this.searchTerm);
  }
}
