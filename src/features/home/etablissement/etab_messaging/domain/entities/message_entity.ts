import type { DateTime } from '@/core/date_time';

export interface MessageFields {
  /** Null for a message composed on the phone until the server's copy replaces it. */
  readonly id: string | null;
  readonly body: string;
  readonly idSender: string;
  readonly idReciver: string;
  /** 0 establishment, 1 teacher; none when the server gave none. */
  readonly roleSender: number | null;
  readonly roleReciver: number | null;
  /** The sender asked the receiver for an acknowledgement. */
  readonly isAccused: boolean;
  /** The receiver has acknowledged it. */
  readonly isAcceptedAccused: boolean;
  readonly createdAt: DateTime;
}

/** One message of a one-to-one conversation between an establishment and a teacher. */
export class MessageEntity implements MessageFields {
  readonly id: string | null;
  readonly body: string;
  readonly idSender: string;
  readonly idReciver: string;
  readonly roleSender: number | null;
  readonly roleReciver: number | null;
  readonly isAccused: boolean;
  readonly isAcceptedAccused: boolean;
  readonly createdAt: DateTime;

  constructor(fields: MessageFields) {
    this.id = fields.id;
    this.body = fields.body;
    this.idSender = fields.idSender;
    this.idReciver = fields.idReciver;
    this.roleSender = fields.roleSender;
    this.roleReciver = fields.roleReciver;
    this.isAccused = fields.isAccused;
    this.isAcceptedAccused = fields.isAcceptedAccused;
    this.createdAt = fields.createdAt;
  }

  copyWith(changes: Partial<MessageFields>): MessageEntity {
    return new MessageEntity({ ...this, ...changes });
  }
}
