/** The evening activities' rows, as the server keeps them: the routes serve them, the seed fills them. */
export interface ClassSnapshot {
  id: string;
  name: string;
  age: string;
  picture: string;
}

export interface CommentRow {
  userId: string | null;
  name: string;
  photo: string;
  comment: string;
  /** Local time, no zone, as the server writes it. */
  createdAt: string;
}

export interface ActivityRow {
  id: string;
  etabId: string;
  /** Local date-time without zone: "2026-05-13T18:30:00". */
  dateTime: string;
  text: string;
  videoUrl: string;
  /** The target classes as they were when the activity was published; a live class is read afresh. */
  classes: ClassSnapshot[];
  likes: { accountId: string; name: string; photo: string }[];
  /** Children whose parent said they did it. */
  doneKidIds: string[];
  threads: { id: string; kidId: string; comments: CommentRow[] }[];
}
