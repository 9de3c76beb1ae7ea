/*
 * Defines the JSON shape of one line of a document: enums built from the lists in wire_values, and
 * a model that uses them next to amounts, account numbers and two nested records. The detail
 * record holds these lines in its items, so a line that fails to decode fails the whole document.
 * The enums stand before the model because it reads them as the module loads.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { AccountingDocumentItemObjectDTO } from './accounting_document_item_object_dto';
import { DocumentChartAccountDTO } from './document_chart_account_dto';
import {
  DELIVERY_CATEGORIES,
  ITEM_UNITS,
  TRANSFER_OF_TAX_LIABILITY_CODES,
  VAT_CONTROLLING_REPORT_ROWS,
  VAT_REPORT_ROWS,
  VAT_TYPES,
} from './wire_values';

/**
 * 'NONE' is a listed unit and not the same as undefined, which stands for a missing or unknown
 * one.
 */
export const AccountingDocumentItemDTOItemUnitEnum = wireEnum(
  'AccountingDocumentItemDTOItemUnitEnum',
  ITEM_UNITS,
);
export type AccountingDocumentItemDTOItemUnitEnum = EnumValue<typeof AccountingDocumentItemDTOItemUnitEnum>;

/**
 * 'UNKNOWN' is not in the list, so an item sent with it has no category code after decoding.
 */
export const AccountingDocumentItemDTOAccountingCategoryCodeEnum = wireEnum(
  'AccountingDocumentItemDTOAccountingCategoryCodeEnum',
  DELIVERY_CATEGORIES,
);
export type AccountingDocumentItemDTOAccountingCategoryCodeEnum = EnumValue<
  typeof AccountingDocumentItemDTOAccountingCategoryCodeEnum
>;

/**
 * Unlike the whole document, an item cannot have the type 'INDIVIDUAL'; it would be read as
 * undefined. The number vatRate is a separate key that the model does not check against this type.
 */
export const AccountingDocumentItemDTOVatTypeEnum = wireEnum(
  'AccountingDocumentItemDTOVatTypeEnum',
  VAT_TYPES,
);
export type AccountingDocumentItemDTOVatTypeEnum = EnumValue<typeof AccountingDocumentItemDTOVatTypeEnum>;

export const AccountingDocumentItemDTOVatReportRowTypeEnum = wireEnum(
  'AccountingDocumentItemDTOVatReportRowTypeEnum',
  VAT_REPORT_ROWS,
);
export type AccountingDocumentItemDTOVatReportRowTypeEnum = EnumValue<
  typeof AccountingDocumentItemDTOVatReportRowTypeEnum
>;

export const AccountingDocumentItemDTOVatControllingReportRowTypeEnum = wireEnum(
  'AccountingDocumentItemDTOVatControllingReportRowTypeEnum',
  VAT_CONTROLLING_REPORT_ROWS,
);
export type AccountingDocumentItemDTOVatControllingReportRowTypeEnum = EnumValue<
  typeof AccountingDocumentItemDTOVatControllingReportRowTypeEnum
>;

/**
 * On an item, transferOfTaxLiability holds one of these codes. On the document the same key is a
 * boolean, and its code is in globalTransferOfTaxLiability.
 */
export const AccountingDocumentItemDTOTransferOfTaxLiabilityEnum = wireEnum(
  'AccountingDocumentItemDTOTransferOfTaxLiabilityEnum',
  TRANSFER_OF_TAX_LIABILITY_CODES,
);
export type AccountingDocumentItemDTOTransferOfTaxLiabilityEnum = EnumValue<
  typeof AccountingDocumentItemDTOTransferOfTaxLiabilityEnum
>;

/** One line of an accounting document. */
export const AccountingDocumentItemDTO = accountingPackage.model('AccountingDocumentItemDTO', {
  id: f.int(),
  periodValidFrom: f.date(),
  periodValidTo: f.date(),
  documentId: f.int(),
  description: f.string().required(),
  itemCount: f.num(),
  itemUnit: f.enum(AccountingDocumentItemDTOItemUnitEnum),
  amount: f.num().withDefault(0),
  sumWithVat: f.num(),
  deliveryId: f.int(),
  deliveryName: f.string(),
  accountingCategoryId: f.int(),
  accountingCategoryName: f.string(),
  accountingCategoryCode: f.enum(AccountingDocumentItemDTOAccountingCategoryCodeEnum),
  vatType: f.enum(AccountingDocumentItemDTOVatTypeEnum),
  vatReportRowType: f.enum(AccountingDocumentItemDTOVatReportRowTypeEnum),
  vatControllingReportRowType: f.enum(AccountingDocumentItemDTOVatControllingReportRowTypeEnum),
  transferOfTaxLiability: f.enum(AccountingDocumentItemDTOTransferOfTaxLiabilityEnum),
  vatRate: f.num(),
  isRoundingItem: f.bool(),
  accountingAccountNumberDebit: f.string(),
  accountingAccountDebitName: f.string(),
  accountingAccountNumberCredit: f.string(),
  accountingAccountCreditName: f.string(),
  accountingAccountVatDebit: f.string(),
  accountingAccountVatDebitName: f.string(),
  accountingAccountVatCredit: f.string(),
  accountingAccountVatCreditName: f.string(),
  object: f.model(AccountingDocumentItemObjectDTO),
  isAccountable: f.bool(),
  activationChartAccounts: f.model(DocumentChartAccountDTO),
});
/**
 * Just description is required. The amount is always a number, but itemCount and sumWithVat may be
 * undefined and need a check before arithmetic, since undefined in a product gives NaN.
 */
export type AccountingDocumentItemDTO = Infer<typeof AccountingDocumentItemDTO>;
