/** A new list of the items whose name, in lower case, holds the term in lower case, in their order. */
export function filterByName<T extends { readonly name: string }>(items: readonly T[], term: string): T[] {
  const wanted = term.toLowerCase();
  return items.filter((item) => item.name.toLowerCase().includes(wanted));
}
