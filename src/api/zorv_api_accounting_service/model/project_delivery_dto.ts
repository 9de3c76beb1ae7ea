/*
 * Declares a delivery by id, name and category. The category list is shared with the delivery rows
 * of the expenses overview, so both accept the same texts; an unknown category is read as
 * undefined.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { DELIVERY_CATEGORIES } from './wire_values';

export const ProjectDeliveryDTOCategoryEnum = wireEnum('ProjectDeliveryDTOCategoryEnum', DELIVERY_CATEGORIES);
export type ProjectDeliveryDTOCategoryEnum = EnumValue<typeof ProjectDeliveryDTOCategoryEnum>;

/** A delivery (a service or cost line) of the project. */
export const ProjectDeliveryDTO = accountingPackage.model('ProjectDeliveryDTO', {
  id: f.int(),
  name: f.string(),
  category: f.enum(ProjectDeliveryDTOCategoryEnum),
});
export type ProjectDeliveryDTO = Infer<typeof ProjectDeliveryDTO>;
