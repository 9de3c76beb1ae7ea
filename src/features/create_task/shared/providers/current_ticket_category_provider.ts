import { atom } from 'jotai';
import type { TicketCategoryEnum } from '../entities/ticket_category_enum';

/** The category of the wizard in progress: none at start, then the last one chosen. */
export const currentTicketCategoryProvider = atom<TicketCategoryEnum | null>(null);
