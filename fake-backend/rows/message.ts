/** A one-to-one message as the server keeps it, between an establishment and a partner teacher. */
export interface StoredMessage {
  id: string;
  body: string;
  idSender: string;
  idReciver: string;
  isAccused: boolean;
  isAcceptedAccused: boolean;
  /** Microseconds since the epoch, UTC: page queries compare to the microsecond. */
  createdAt: number;
}

export interface NewMessage {
  idSender: string;
  idReciver: string;
  body: string;
  isAccused: boolean;
  /** Microseconds since the epoch; now when absent. */
  at?: number;
}
