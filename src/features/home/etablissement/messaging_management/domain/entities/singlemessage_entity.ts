import type { DateTime } from '@/core/date_time';
import type { FileGroup, PictureGroup } from '../../data/models/attachments';
import type { Seen } from '../../data/models/seen';
import type { Sender } from '../../data/models/sender';

export interface SinglemessageFields {
  readonly sender: Sender | null;
  /** Null for a message composed on the phone until the server's copy replaces it. */
  readonly id: string | null;
  readonly body: string | null;
  readonly idSender: string;
  readonly idGroup: string;
  /** The sender asked for an acknowledgement. */
  readonly isAccused: boolean;
  readonly createdAt: DateTime;
  readonly seens: readonly Seen[];
  readonly files: readonly FileGroup[];
  readonly pictures: readonly PictureGroup[];
  /** The members who acknowledged the message. */
  readonly acceptedAccusedGroup: readonly Sender[];
}

/** One message of a group conversation. */
export class SinglemessageEntity implements SinglemessageFields {
  readonly sender: Sender | null;
  readonly id: string | null;
  readonly body: string | null;
  readonly idSender: string;
  readonly idGroup: string;
  readonly isAccused: boolean;
  readonly createdAt: DateTime;
  readonly seens: readonly Seen[];
  readonly files: readonly FileGroup[];
  readonly pictures: readonly PictureGroup[];
  readonly acceptedAccusedGroup: readonly Sender[];

  constructor(fields: SinglemessageFields) {
    this.sender = fields.sender;
    this.id = fields.id;
    this.body = fields.body;
    this.idSender = fields.idSender;
    this.idGroup = fields.idGroup;
    this.isAccused = fields.isAccused;
    this.createdAt = fields.createdAt;
    this.seens = fields.seens;
    this.files = fields.files;
    this.pictures = fields.pictures;
    this.acceptedAccusedGroup = fields.acceptedAccusedGroup;
  }

  /** A copy with some fields changed (an acknowledged copy keeps everything but its acceptors). */
  copyWith(changes: Partial<SinglemessageFields>): SinglemessageEntity {
    return new SinglemessageEntity({ ...this, ...changes });
  }
}
