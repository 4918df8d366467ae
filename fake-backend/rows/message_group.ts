/** A message as the server keeps it; sender and acceptors are account ids. */
export interface StoredGroupMessage {
  id: string;
  idGroup: string;
  idSender: string;
  body: string | null;
  isAccused: boolean;
  /** Microseconds since the epoch, UTC: page queries compare to the microsecond. */
  createdAt: number;
  pictures: { id: string; picture: string }[];
  files: { id: string; file: string }[];
  acceptors: string[];
  seenBy: string[];
}

export interface NewGroupMessage {
  body: string | null;
  isAccused: boolean;
  pictures?: string[];
  files?: string[];
  /** Microseconds since the epoch; now when absent. */
  at?: number;
}
