/*
 * Pairs the payment types of an accounting document with text keys such as `paymentTypeBank`, from
 * which the shared `enumTranslation` helper builds the translating function.
 */
import type { AccountingDocumentDetailMobileDTOPaymentTypeEnum } from '@/api/zorv_api_accounting_service';
import { enumTranslation } from './enum_translation';

export const AccountingDocumentPaymentTypeEnumExtensions = {
  translate: enumTranslation<AccountingDocumentDetailMobileDTOPaymentTypeEnum>({
    BANK: 'paymentTypeBank',
    CASH: 'paymentTypeCash',
    CARD: 'paymentTypeCard',
    SIPO: 'paymentTypeSipo',
    SIPO_RECIPIENT: 'paymentTypeSipoRecipient',
    DIRECT_DEBIT: 'paymentTypeDirectDebit',
  }),
};
