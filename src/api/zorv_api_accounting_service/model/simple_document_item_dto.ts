import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { ITEM_UNITS, VAT_TYPES } from './wire_values';

export const SimpleDocumentItemDTOItemUnitEnum = wireEnum('SimpleDocumentItemDTOItemUnitEnum', ITEM_UNITS);
export type SimpleDocumentItemDTOItemUnitEnum = EnumValue<typeof SimpleDocumentItemDTOItemUnitEnum>;

/** The rate in percent is the number after "CZ". */
export const SimpleDocumentItemDTOVatTypeEnum = wireEnum('SimpleDocumentItemDTOVatTypeEnum', VAT_TYPES);
export type SimpleDocumentItemDTOVatTypeEnum = EnumValue<typeof SimpleDocumentItemDTOVatTypeEnum>;

/** One item of a new expense. */
export const SimpleDocumentItemDTO = accountingPackage.model('SimpleDocumentItemDTO', {
  deliveryId: f.int(),
  itemUnit: f.enum(SimpleDocumentItemDTOItemUnitEnum),
  itemCount: f.num(),
  /** The price of one unit without VAT. */
  unitCost: f.num(),
  vatType: f.enum(SimpleDocumentItemDTOVatTypeEnum),
});
export type SimpleDocumentItemDTO = Infer<typeof SimpleDocumentItemDTO>;
