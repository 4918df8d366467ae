/** The words that go with a payment receipt. */
export interface ReceiptEntity {
  id: string;
  text: string;
}

/** The message that reminds a parent of a payment not yet made. */
export interface ReminderEntity {
  id: string;
  text: string;
}
