/*
 * Declares the decoded answer that offers the choices for a new ticket. Categories and areas are
 * separate lists of one element type, whose own `type` field tells an area from a category.
 */
import { f, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { HomeAccountObjectDTO } from './home_account_object_dto';
import { HomeAccountObjectItemDTO } from './home_account_object_item_dto';
import { TicketCategoryDTO } from './ticket_category_dto';

/** What a new ticket of the current home account may refer to. */
export const HomeAccountOptionsDTO = ticketingPackage.model('HomeAccountOptionsDTO', {
  categories: f.list(TicketCategoryDTO),
  areas: f.list(TicketCategoryDTO),
  objects: f.list(HomeAccountObjectDTO),
  items: f.list(HomeAccountObjectItemDTO),
});
export type HomeAccountOptionsDTO = Infer<typeof HomeAccountOptionsDTO>;
