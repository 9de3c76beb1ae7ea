/*
 * Keeps the chosen category in one writable atom and derives yes-or-no atoms from it, so a
 * component that reads one of those is notified only when its own answer flips.
 */
import { atom } from 'jotai';
import type { TicketCategoryEnum } from '../entities/ticket_category_enum';

/** The category of the wizard in progress: none at start, then the last one chosen. */
export const currentTicketCategoryProvider = atom<TicketCategoryEnum | null>(null);

/**
 * Each call makes a new atom, so call it once at module level; a call during render would give a
 * different atom every time.
 */
const isCurrent = (category: TicketCategoryEnum) =>
  atom((get) => get(currentTicketCategoryProvider) === category);

/**
 * Before the first choice the category is null, so this and the flags below are all false.
 */
export const isCurrentTicketCategoryAccidentProvider = isCurrent('accident');
export const isCurrentTicketCategoryBugProvider = isCurrent('bug');
export const isCurrentTicketCategoryAskAdministratorProvider = isCurrent('askAdministrator');
export const isCurrentTicketCategoryOtherProvider = isCurrent('other');
export const isCurrentTicketCategorySellApartmentProvider = isCurrent('sellApartmentInformation');
export const isCurrentTicketCategoryRentApartmentProvider = isCurrent('rentApartmentInformation');
