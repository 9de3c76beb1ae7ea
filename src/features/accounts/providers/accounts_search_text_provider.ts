import { atom } from 'jotai';

/**
 * The switcher's search text as typed (none at first). It lives while a switcher shows it: once nothing
 * watches it, it is none again, so the next switcher starts without a search.
 */
export const accountsSearchTextProvider = atom<string | null>(null);

accountsSearchTextProvider.onMount = (setText) => () => setText(null);
