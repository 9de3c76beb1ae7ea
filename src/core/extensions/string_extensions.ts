/** The text without its diacritics (á → a, ř → r, ů → u); case and blanks stay. */
export function removeDiacritics(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '');
}

/** For searching: diacritics removed, lower-cased, trimmed. */
export function sanitize(text: string): string {
  return removeDiacritics(text).toLowerCase().trim();
}

/** The first character upper-cased, the rest lower-cased: "březen 2024" → "Březen 2024". */
export function capitalize(text: string): string {
  const [first = '', ...rest] = text;
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** Every run of white space (tabs, line breaks, no-break and other Unicode spaces) becomes one blank. */
export function replaceMultipleWhiteSpacesForSingle(text: string): string {
  return text.replace(/\s+/gu, ' ');
}

/** Whether the text is present and holds one of the words (case-sensitive). */
export function containsAny(text: string | null | undefined, words: readonly string[]): boolean {
  return text != null && words.some((word) => text.includes(word));
}
