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

// Folded fields per search (keyed by its `fields` function), then per item.
const foldedFields = new WeakMap<object, WeakMap<object, readonly string[]>>();

/**
 * The items with a present field whose search form (`sanitize`) holds the query's. Each item's fields are
 * folded on its first search and kept while the item lives, so a keystroke over thousands of rows only
 * compares; `fields` must be one lasting function per kind of search, since the folds are kept under it.
 */
export function searchFolded<T extends object>(
  items: readonly T[],
  query: string,
  fields: (item: T) => readonly (string | null | undefined)[],
): T[] {
  const wanted = sanitize(query);
  let folds = foldedFields.get(fields);
  if (!folds) {
    folds = new WeakMap();
    foldedFields.set(fields, folds);
  }
  return items.filter((item) => {
    let folded = folds.get(item);
    if (!folded) {
      folded = fields(item)
        .filter((field): field is string => field != null)
        .map(sanitize);
      folds.set(item, folded);
    }
    return folded.some((field) => field.includes(wanted));
  });
}
