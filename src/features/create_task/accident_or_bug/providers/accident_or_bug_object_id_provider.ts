import { atom } from 'jotai';

/** The object chosen in the first step: the entrance or the building. Kept until another is chosen. */
export const accidentOrBugObjectIdProvider = atom<number | null>(null);
