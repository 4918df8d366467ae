import { asJsonObject, optString, reqString, type JsonObject } from '@/core/json';
import type { DateTime } from '@/core/date_time';

/** 0: the two sides are partners (accepted); 1: pending. */
export type InvitationStatus = 0 | 1;

export interface UserInviteFields {
  readonly id: string;
  /** Address of the picture; null when the server gives none. */
  readonly picture: string | null;
  readonly name: string | null;
}

/** The other party of an invitation, in short: an establishment for a teacher, a teacher for an establishment. */
export class UserInvite implements UserInviteFields {
  readonly id: string;
  readonly picture: string | null;
  readonly name: string | null;

  constructor(fields: UserInviteFields) {
    this.id = fields.id;
    this.picture = fields.picture;
    this.name = fields.name;
  }

  /** Reads {"id", "picture", "name"}: "id" a required text, the others absent or null as null. */
  static fromJson(json: unknown): UserInvite {
    const obj = asJsonObject(json, 'invited account');
    return new UserInvite({ id: reqString(obj, 'id'), picture: optString(obj, 'picture'), name: optString(obj, 'name') });
  }

  toJson(): JsonObject {
    return { id: this.id, picture: this.picture, name: this.name };
  }
}

export interface InvitationFields {
  readonly id: string;
  /** When it was sent. */
  readonly createdAt: DateTime;
  readonly status: number;
  /** The other party as the signed-in account sees it; null when the server sent none. */
  readonly user: UserInvite | null;
  /** Account id of the side that sent it. */
  readonly idSender: string;
  /** Account id of the side that received it. */
  readonly idReciver: string;
}

/** The link between one establishment and one teacher: pending, or a partnership once accepted. */
export class InvitationEntity implements InvitationFields {
  readonly id: string;
  readonly createdAt: DateTime;
  readonly status: number;
  readonly user: UserInvite | null;
  readonly idSender: string;
  readonly idReciver: string;

  constructor(fields: InvitationFields) {
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.status = fields.status;
    this.user = fields.user;
    this.idSender = fields.idSender;
    this.idReciver = fields.idReciver;
  }

  /** The same link once accepted: status 0. */
  accepted(): InvitationEntity {
    return new InvitationEntity({ ...this, status: 0 });
  }

  /** True when the account with this id sent it; no account counts as the receiver. */
  sentBy(accountId: string | null | undefined): boolean {
    return accountId != null && accountId === this.idSender;
  }

  /** The other side's account id as seen from the account with this id: the receiver when it sent it, else the sender. */
  peerOf(accountId: string | null | undefined): string {
    return this.sentBy(accountId) ? this.idReciver : this.idSender;
  }
}
