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

/** A list's folded fields beside its items, and the last search over it (the rows it found, by index). */
interface FoldedList {
  readonly folded: readonly (readonly string[])[];
  last?: { readonly wanted: string; readonly found: readonly number[] };
}

// Per search, then per list: a keystroke reads a plain array, without a look-up per row.
const foldedLists = new WeakMap<object, WeakMap<readonly object[], FoldedList>>();

function foldedListOf<T extends object>(
  items: readonly T[],
  fields: (item: T) => readonly (string | null | undefined)[],
): FoldedList {
  let lists = foldedLists.get(fields);
  if (!lists) {
    lists = new WeakMap();
    foldedLists.set(fields, lists);
  }
  let list = lists.get(items);
  if (list) return list;
  let folds = foldedFields.get(fields);
  if (!folds) {
    folds = new WeakMap();
    foldedFields.set(fields, folds);
  }
  const itemFolds = folds;
  list = {
    folded: items.map((item) => {
      let folded = itemFolds.get(item);
      if (!folded) {
        folded = fields(item)
          .filter((field): field is string => field != null)
          .map(sanitize);
        itemFolds.set(item, folded);
      }
      return folded;
    }),
  };
  lists.set(items, list);
  return list;
}

/**
 * Folds a list for `searchFolded` ahead of its first search (with the same `fields`), so that the first
 * keystroke only compares.
 */
export function foldForSearch<T extends object>(
  items: readonly T[],
  fields: (item: T) => readonly (string | null | undefined)[],
): void {
  foldedListOf(items, fields);
}

/**
 * The items with a present field whose search form (`sanitize`) holds the query's. Each item's fields are
 * folded on its first search and kept while the item lives, beside the list while the list lives, so a
 * keystroke over thousands of rows only compares; a query that holds the list's previous one looks only
 * through what that one found. `fields` must be one lasting function per kind of search, since the folds
 * are kept under it. The list must not change in place.
 */
export function searchFolded<T extends object>(
  items: readonly T[],
  query: string,
  fields: (item: T) => readonly (string | null | undefined)[],
): T[] {
  const wanted = sanitize(query);
  const list = foldedListOf(items, fields);
  const { folded, last } = list;
  const found: number[] = [];
  const holds = (index: number) => {
    const fieldsOfItem = folded[index]!;
    for (let field = 0; field < fieldsOfItem.length; field++)
      if (fieldsOfItem[field]!.includes(wanted)) return true;
    return false;
  };
  // What holds the longer text holds the shorter one too.
  if (last && wanted.includes(last.wanted)) {
    for (const index of last.found) if (holds(index)) found.push(index);
  } else {
    for (let index = 0; index < folded.length; index++) if (holds(index)) found.push(index);
  }
  list.last = { wanted, found };
  return found.map((index) => items[index]!);
}
