import type { SimpleDocumentItemDTOVatTypeEnum } from '@/api/zorv_api_accounting_service';

export const SimpleDocumentItemDTOVatTypeEnumExtensions = {
  /** The rate in percent: the wire value without "CZ" ("CZ21" → 21); nothing when the rest is no whole number. */
  numValue(vatType: SimpleDocumentItemDTOVatTypeEnum): number | undefined {
    const rest = vatType.toLowerCase().replaceAll('cz', '');
    return /^[+-]?\d+$/.test(rest) ? Number(rest) : undefined;
  },
};
