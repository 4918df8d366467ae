/** A new list of the events whose name holds the term, case kept, in their order; an event without a name never matches. */
export function searchEvents<T extends { readonly name: string | null }>(events: readonly T[], term: string): T[] {
  return events.filter((event) => event.name !== null && event.name.includes(term));
}
