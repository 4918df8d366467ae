/** The establishment's posts and their comments, as the server keeps them. */
export interface InfoComment {
  userId: string | null;
  name: string;
  photo: string;
  comment: string;
  /** Local time, no zone, as the server writes it. */
  createdAt: string;
}

export interface InformationRow {
  id: string;
  etabId: string;
  information: string;
  /** Local date-time without zone: "2026-05-13T08:15:00". */
  dateCreated: string;
  /** None: the server sends no "files" key. */
  files: { id: string; file: string }[] | null;
  classIds: string[];
  serviceIds: string[];
  /** The children it was addressed to, counted when it was published. */
  nbrkids: number;
  /** How many of them acknowledged it. */
  accused: number;
  /** `kidId` and `accountId` say who it was, when the app marked it: never written out. */
  seenKids: { kidId?: string; firstName: string; lastName: string; picture: string | null }[];
  seenParents: { accountId?: string; name: string; photo: string }[];
  /** 0 a heart, 1 a thumb. */
  likes: { accountId: string; name: string; photo: string; typeOfLike: number }[];
  threads: { id: string; kidId: string; comments: InfoComment[] }[];
}
