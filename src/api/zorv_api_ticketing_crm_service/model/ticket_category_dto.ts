import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

export const TicketCategoryDTOTypeEnum = wireEnum('TicketCategoryDTOTypeEnum', ['CATEGORY', 'AREA']);
export type TicketCategoryDTOTypeEnum = EnumValue<typeof TicketCategoryDTOTypeEnum>;

/** A category or an area of a new ticket; the app finds one by its code. */
export const TicketCategoryDTO = ticketingPackage.model('TicketCategoryDTO', {
  id: f.int(),
  code: f.string(),
  type: f.enum(TicketCategoryDTOTypeEnum),
  name: f.string(),
});
export type TicketCategoryDTO = Infer<typeof TicketCategoryDTO>;
