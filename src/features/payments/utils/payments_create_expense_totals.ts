import Big from 'big.js';
import type {
  SimpleDocumentItemDTOItemUnitEnum,
  SimpleDocumentItemDTOVatTypeEnum,
} from '@/api/zorv_api_accounting_service';
import { SimpleDocumentItemDTOVatTypeEnumExtensions } from '@/core/extensions/simple_document_item_dto_vat_type_enum_extensions';

/** The values of one item of a new expense, by control name. */
export interface PaymentsCreateExpenseItemValue {
  /** The price of one unit without VAT. */
  unitCost: number | null;
  vatType: SimpleDocumentItemDTOVatTypeEnum | null;
  itemCount: number | null;
  itemUnit: SimpleDocumentItemDTOItemUnitEnum | null;
  totalWithVAT: number | null;
  deliveryId: number | null;
}

/**
 * The item's total with VAT, (u + u / 100 × r) × n, computed exactly and rounded to the cent; nothing while
 * the price, the count or the rate is missing.
 */
export function itemTotalWithVat({
  unitCost,
  vatType,
  itemCount,
}: Pick<PaymentsCreateExpenseItemValue, 'unitCost' | 'vatType' | 'itemCount'>): number | undefined {
  if (unitCost === null || itemCount === null || vatType === null) return undefined;
  const rate = SimpleDocumentItemDTOVatTypeEnumExtensions.numValue(vatType);
  if (rate === undefined) return undefined;
  const price = new Big(unitCost);
  return Number(price.plus(price.div(100).times(rate)).times(itemCount).round(2));
}
