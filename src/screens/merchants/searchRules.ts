/**
 * The keyword a search sends. The first search treats an empty keyword as none; a later one
 * (a new search from the header) sends the keyword exactly as it came, empty text included.
 * None travels as the word null.
 */
export function sentSearchKey(searchKey: string | undefined, first: boolean): string | null {
  if (first) return searchKey ? searchKey : null;
  return searchKey ?? null;
}
