/*
 * Defines the JSON shape of one accounting document in full: closed lists of wire texts, then a
 * model that ties them to fields next to plain values, nested records and lists of records. Value
 * lists shared with other records come from wire_values, and the others are written in place. The
 * model reads its enums and the imported models while the module loads, so they must be
 * initialised before it; an import cycle back into this module could break that. Decoding goes
 * down from this model into the nested ones, so a missing required field in a list item fails the
 * whole document.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { AccountingDocumentAttachmentMobileDTO } from './accounting_document_attachment_mobile_dto';
import { AccountingDocumentItemDTO } from './accounting_document_item_dto';
import { AccountingDocumentLinkDTO } from './accounting_document_link_dto';
import { AccountingDocumentLinkToDTO } from './accounting_document_link_to_dto';
import { AccountingDocumentSubjectDTO } from './accounting_document_subject_dto';
import { AccountingDocumentTransactionData } from './accounting_document_transaction_data';
import { DocumentChartAccountDTO } from './document_chart_account_dto';
import { DocumentObjectDTO } from './document_object_dto';
import {
  CURRENCIES,
  DOCUMENT_DEFINITION_TYPES,
  PAYMENT_STATUSES,
  PAYMENT_TYPES,
  TRANSFER_OF_TAX_LIABILITY_CODES,
  VAT_CONTROLLING_REPORT_ROWS,
  VAT_REPORT_ROWS,
  VAT_TYPES,
} from './wire_values';

/**
 * Built from the same list as the row type of a single item, so both accept the same texts in the
 * same order. A change to the list in wire_values reaches both.
 */
export const AccountingDocumentDetailMobileDTOGlobalVatReportRowTypeEnum = wireEnum(
  'AccountingDocumentDetailMobileDTOGlobalVatReportRowTypeEnum',
  VAT_REPORT_ROWS,
);
/**
 * The type shares its name with the constant before it, so one import gives both the values at run
 * time and the type of a single value. The pairs that follow work the same way.
 */
export type AccountingDocumentDetailMobileDTOGlobalVatReportRowTypeEnum = EnumValue<
  typeof AccountingDocumentDetailMobileDTOGlobalVatReportRowTypeEnum
>;

/**
 * A leading underscore, as in '_00', is part of the wire text and must not be stripped before a
 * comparison.
 */
export const AccountingDocumentDetailMobileDTOGlobalVatControllingReportRowTypeEnum = wireEnum(
  'AccountingDocumentDetailMobileDTOGlobalVatControllingReportRowTypeEnum',
  VAT_CONTROLLING_REPORT_ROWS,
);
export type AccountingDocumentDetailMobileDTOGlobalVatControllingReportRowTypeEnum = EnumValue<
  typeof AccountingDocumentDetailMobileDTOGlobalVatControllingReportRowTypeEnum
>;

/**
 * The codes carry an underscore on the wire: '_1' is read as it stands, while '1' matches nothing
 * and leaves the field undefined.
 */
export const AccountingDocumentDetailMobileDTOGlobalTransferOfTaxLiabilityEnum = wireEnum(
  'AccountingDocumentDetailMobileDTOGlobalTransferOfTaxLiabilityEnum',
  TRANSFER_OF_TAX_LIABILITY_CODES,
);
export type AccountingDocumentDetailMobileDTOGlobalTransferOfTaxLiabilityEnum = EnumValue<
  typeof AccountingDocumentDetailMobileDTOGlobalTransferOfTaxLiabilityEnum
>;

/**
 * The field is optional, so a type the server sends that is not in the list is read as undefined
 * instead of failing the document. Code that branches on the type needs a case for that.
 */
export const AccountingDocumentDetailMobileDTODocumentDefinitionTypeEnum = wireEnum(
  'AccountingDocumentDetailMobileDTODocumentDefinitionTypeEnum',
  DOCUMENT_DEFINITION_TYPES,
);
export type AccountingDocumentDetailMobileDTODocumentDefinitionTypeEnum = EnumValue<
  typeof AccountingDocumentDetailMobileDTODocumentDefinitionTypeEnum
>;

/**
 * The definition may have four directions, but the document's own userDirection just two. Do not
 * pass a value from one to the other unchecked: 'BOTH' is valid here and fails the decoding there.
 */
export const AccountingDocumentDetailMobileDTODocumentDefinitionDirectionEnum = wireEnum(
  'AccountingDocumentDetailMobileDTODocumentDefinitionDirectionEnum',
  ['INCOMING', 'OUTGOING', 'NONE', 'BOTH'],
);
export type AccountingDocumentDetailMobileDTODocumentDefinitionDirectionEnum = EnumValue<
  typeof AccountingDocumentDetailMobileDTODocumentDefinitionDirectionEnum
>;

/**
 * The one enum this model requires. A missing or unknown value makes the whole document fail
 * instead of leaving the field undefined, so a third direction sent by the server would break the
 * detail until it is listed here. Case counts as well: 'incoming' fails.
 */
export const AccountingDocumentDetailMobileDTOUserDirectionEnum = wireEnum(
  'AccountingDocumentDetailMobileDTOUserDirectionEnum',
  ['INCOMING', 'OUTGOING'],
);
export type AccountingDocumentDetailMobileDTOUserDirectionEnum = EnumValue<
  typeof AccountingDocumentDetailMobileDTOUserDirectionEnum
>;

export const AccountingDocumentDetailMobileDTOPaymentStatusEnum = wireEnum(
  'AccountingDocumentDetailMobileDTOPaymentStatusEnum',
  PAYMENT_STATUSES,
);
export type AccountingDocumentDetailMobileDTOPaymentStatusEnum = EnumValue<
  typeof AccountingDocumentDetailMobileDTOPaymentStatusEnum
>;

/**
 * Payment, document and accounting status are three optional fields with lists of their own. The
 * model does not check that they agree, so any combination decodes.
 */
export const AccountingDocumentDetailMobileDTODocumentStatusEnum = wireEnum(
  'AccountingDocumentDetailMobileDTODocumentStatusEnum',
  ['DRAFT', 'TO_BE_FILLED', 'TO_BE_APPROVED', 'APPROVED_N_ACCOUNTED_FOR', 'CANCELLED'],
);
export type AccountingDocumentDetailMobileDTODocumentStatusEnum = EnumValue<
  typeof AccountingDocumentDetailMobileDTODocumentStatusEnum
>;

export const AccountingDocumentDetailMobileDTOAccountingStatusEnum = wireEnum(
  'AccountingDocumentDetailMobileDTOAccountingStatusEnum',
  ['NOT_ACCOUNTED_FOR', 'ACCOUNTED_FOR'],
);
export type AccountingDocumentDetailMobileDTOAccountingStatusEnum = EnumValue<
  typeof AccountingDocumentDetailMobileDTOAccountingStatusEnum
>;

/**
 * A kind of creation that is not listed is read as undefined, and toJson then writes null for it,
 * so the server's text does not survive a round trip.
 */
export const AccountingDocumentDetailMobileDTOCreationTypeEnum = wireEnum(
  'AccountingDocumentDetailMobileDTOCreationTypeEnum',
  [
    'ISDOC_IMPORT',
    'ABO_IMPORT',
    'SIPO_IMPORT',
    'EXCEL_IMPORT',
    'TOLVARIS_IMPORT',
    'DEFAULT',
    'SYSTEM',
    'MANUALLY',
    'GENERATED_VIA_PAYMENT_MODULE',
  ],
);
export type AccountingDocumentDetailMobileDTOCreationTypeEnum = EnumValue<
  typeof AccountingDocumentDetailMobileDTOCreationTypeEnum
>;

/**
 * 'NONE' is a value of its own and differs from a missing periodicity, which is undefined. Code
 * that asks whether a document repeats has to handle both.
 */
export const AccountingDocumentDetailMobileDTOPeriodicityEnum = wireEnum(
  'AccountingDocumentDetailMobileDTOPeriodicityEnum',
  ['NONE', 'DAILY', 'WEEKLY', 'MONTHLY', 'QUARTERLY', 'YEARLY'],
);
export type AccountingDocumentDetailMobileDTOPeriodicityEnum = EnumValue<
  typeof AccountingDocumentDetailMobileDTOPeriodicityEnum
>;

export const AccountingDocumentDetailMobileDTOPaymentTypeEnum = wireEnum(
  'AccountingDocumentDetailMobileDTOPaymentTypeEnum',
  PAYMENT_TYPES,
);
export type AccountingDocumentDetailMobileDTOPaymentTypeEnum = EnumValue<
  typeof AccountingDocumentDetailMobileDTOPaymentTypeEnum
>;

/**
 * An unlisted currency is read as undefined while the amounts still decode, so a total may be
 * present with no currency to show it in.
 */
export const AccountingDocumentDetailMobileDTODocumentCurrencyEnum = wireEnum(
  'AccountingDocumentDetailMobileDTODocumentCurrencyEnum',
  CURRENCIES,
);
export type AccountingDocumentDetailMobileDTODocumentCurrencyEnum = EnumValue<
  typeof AccountingDocumentDetailMobileDTODocumentCurrencyEnum
>;

/**
 * 'NOT_LOCKED' is a non-empty text and so truthy: compare lockStatus with it instead of testing it
 * like a boolean. The flag isSyncLocked is a separate key, decoded independently.
 */
export const AccountingDocumentDetailMobileDTOLockStatusEnum = wireEnum(
  'AccountingDocumentDetailMobileDTOLockStatusEnum',
  ['NOT_LOCKED', 'WAITING', 'ERROR', 'TIMEOUT'],
);
export type AccountingDocumentDetailMobileDTOLockStatusEnum = EnumValue<
  typeof AccountingDocumentDetailMobileDTOLockStatusEnum
>;

/**
 * Adds 'INDIVIDUAL' to the five VAT types an item may have, giving six. Spreading the shared list
 * keeps both in step, so a new rate in wire_values appears here too.
 */
export const AccountingDocumentDetailMobileDTOGlobalVatTypeEnum = wireEnum(
  'AccountingDocumentDetailMobileDTOGlobalVatTypeEnum',
  [...VAT_TYPES, 'INDIVIDUAL'],
);
export type AccountingDocumentDetailMobileDTOGlobalVatTypeEnum = EnumValue<
  typeof AccountingDocumentDetailMobileDTOGlobalVatTypeEnum
>;

/** The full record of one accounting document. */
export const AccountingDocumentDetailMobileDTO = accountingPackage.model(
  'AccountingDocumentDetailMobileDTO',
  {
    id: f.int(),
    active: f.bool(),
    sequentialNumber: f.string(),
    originalDocumentNumber: f.string(),
    accountingUnitId: f.int().required(),
    documentDefinitionId: f.int().required(),
    // One object, whatever the plural key says.
    globalChartAccounts: f.model(DocumentChartAccountDTO),
    globalDocumentObjects: f.list(DocumentObjectDTO),
    globalVatReportRowType: f.enum(AccountingDocumentDetailMobileDTOGlobalVatReportRowTypeEnum),
    globalVatControllingReportRowType: f.enum(
      AccountingDocumentDetailMobileDTOGlobalVatControllingReportRowTypeEnum,
    ),
    globalTransferOfTaxLiability: f.enum(AccountingDocumentDetailMobileDTOGlobalTransferOfTaxLiabilityEnum),
    documentDefinitionName: f.string(),
    documentDefinitionType: f.enum(AccountingDocumentDetailMobileDTODocumentDefinitionTypeEnum),
    documentDefinitionDirection: f.enum(AccountingDocumentDetailMobileDTODocumentDefinitionDirectionEnum),
    userDirection: f.enum(AccountingDocumentDetailMobileDTOUserDirectionEnum).required(),
    paymentStatus: f.enum(AccountingDocumentDetailMobileDTOPaymentStatusEnum),
    documentStatus: f.enum(AccountingDocumentDetailMobileDTODocumentStatusEnum),
    accountingStatus: f.enum(AccountingDocumentDetailMobileDTOAccountingStatusEnum),
    creationType: f.enum(AccountingDocumentDetailMobileDTOCreationTypeEnum),
    periodicity: f.enum(AccountingDocumentDetailMobileDTOPeriodicityEnum),
    periodicFrom: f.date(),
    periodicTo: f.date(),
    isProcessedPeriodically: f.bool(),
    autoSendEmail: f.bool(),
    autoSendPostOffice: f.bool(),
    autoSent: f.dateTime(),
    isCreatedByVatPayer: f.bool(),
    isDuplicable: f.bool(),
    isCancellable: f.bool(),
    isReimbursable: f.bool(),
    notePublic: f.string(),
    noteInternal: f.string(),
    totalAmount: f.num(),
    totalAmountPaid: f.num(),
    totalAmountPaidInConnector: f.num(),
    totalAmountPaidManually: f.num(),
    totalAmountPaidByAutoPay: f.num(),
    totalAmountPaidByAutoPayViaOurModule: f.num(),
    remainingUnpaidAmount: f.num(),
    totalAmountPaidOnAdvances: f.num(),
    totalIgnoredVatAmountBasedOnVatReportRow: f.num(),
    totalBaseAmount: f.num(),
    totalVatAmount: f.num(),
    paymentType: f.enum(AccountingDocumentDetailMobileDTOPaymentTypeEnum),
    bankPaymentVS: f.string(),
    bankPaymentKS: f.string(),
    bankPaymentSS: f.string(),
    formalCreatedDate: f.date(),
    formalPaymentDueDate: f.date(),
    formalChargeableEventDate: f.date(),
    formalApplicableEventDate: f.date(),
    formalPaymentDate: f.date(),
    accountedForDate: f.date(),
    documentCurrency: f.enum(AccountingDocumentDetailMobileDTODocumentCurrencyEnum),
    rateToBaseCurrency: f.num(),
    createdAt: f.dateTime(),
    createdById: f.int(),
    createdByName: f.string(),
    lastModifiedAt: f.dateTime(),
    lastModifiedById: f.int(),
    lastModifiedByName: f.string(),
    version: f.int(),
    isSyncLocked: f.bool(),
    lockBatchId: f.string(),
    lockStatus: f.enum(AccountingDocumentDetailMobileDTOLockStatusEnum),
    globalVatType: f.enum(AccountingDocumentDetailMobileDTOGlobalVatTypeEnum),
    globalCategory: f.int(),
    globalDeliveryId: f.int(),
    globalPeriodFrom: f.date(),
    globalPeriodTo: f.date(),
    settlementId: f.int(),
    settlementName: f.string(),
    prescriptionId: f.int(),
    prescriptionName: f.string(),
    revenueId: f.int(),
    revenueName: f.string(),
    homeAccountId: f.int(),
    userEditable: f.bool(),
    isAccountableInAbra: f.bool(),
    isDisplayable: f.bool(),
    isDeletable: f.bool(),
    isDocumentWithoutItems: f.bool(),
    isInPaymentOrder: f.bool(),
    transferOfTaxLiability: f.bool(),
    addCorrelationItemForRoundToWholeNumber: f.bool(),
    projectId: f.int(),
    /** The QR payment code: a PNG picture in base64. */
    qrPaymentPNGBase64: f.string(),
    transactionData: f.model(AccountingDocumentTransactionData),
    customer: f.model(AccountingDocumentSubjectDTO),
    supplier: f.model(AccountingDocumentSubjectDTO),
    items: f.list(AccountingDocumentItemDTO),
    linkedDocuments: f.list(AccountingDocumentLinkDTO),
    linkedToDocuments: f.list(AccountingDocumentLinkToDTO),
    attachments: f.list(AccountingDocumentAttachmentMobileDTO),
    updateDate: f.dateTime(),
    paidOnAdvancesFromLinks: f.num(),
  },
);
/**
 * Just accountingUnitId, documentDefinitionId and userDirection must be present. Other single
 * fields may be undefined, while the five list fields are arrays even when their key is missing.
 * The order in which the fields are declared is also the order of the keys in toJson and of the
 * text form, so moving a field changes both. The two link lists differ in strictness: an entry of
 * linkedDocuments needs a type and a linkedDocumentId, but linkedToDocuments accepts even {}.
 */
export type AccountingDocumentDetailMobileDTO = Infer<typeof AccountingDocumentDetailMobileDTO>;
