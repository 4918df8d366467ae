/** The establishment's one automatic message: a window, the groups it goes to and its text. */
export interface MessageAutoEntity {
  id: string;
  /** "HH:MM" as the card writes it. */
  timeStart: string | null;
  timeEnd: string | null;
  /** Groups of parents, teachers and administration. */
  groupParentAdminTeacher: boolean;
  /** Groups of parents and administration only. */
  groupParentAdmin: boolean;
  body: string | null;
}
