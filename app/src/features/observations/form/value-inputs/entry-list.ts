/**
 * The entry rules of a list field (symptoms): a text is added trimmed, an empty one not at all,
 * and equal entries may repeat; deleting removes the first entry equal to the text.
 */

/** The list with `text` appended, or null when there is nothing to add. */
export function withEntryAdded(entries: readonly string[], text: string): string[] | null {
  const entry = text.trim();
  return entry === '' ? null : [...entries, entry];
}

export function withEntryRemoved(entries: readonly string[], text: string): string[] {
  const index = entries.indexOf(text);
  return index < 0 ? [...entries] : [...entries.slice(0, index), ...entries.slice(index + 1)];
}
