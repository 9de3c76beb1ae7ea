/*
 * Describes how the regular payment is to be made: day of issue, days until due, symbols, account,
 * amount and currency. No field is marked required, so readers have to allow for absent ones.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { associationPackage } from '../api_package';

/**
 * The two values besides "COMPLETE" are ordinary answers and not exceptions, so a caller has to
 * look at the status before it relies on the other fields.
 */
export const PrescriptionPaymentDataDTOStatusEnum = wireEnum('PrescriptionPaymentDataDTOStatusEnum', [
  'COMPLETE',
  'PROJECT_NOT_FOUND',
  'NO_PRESCRIPTION',
]);
export type PrescriptionPaymentDataDTOStatusEnum = EnumValue<typeof PrescriptionPaymentDataDTOStatusEnum>;

export const PrescriptionPaymentDataDTOCurrencyEnum = wireEnum('PrescriptionPaymentDataDTOCurrencyEnum', [
  'CZK',
  'EUR',
  'USD',
  'GBP',
  'PLN',
  'RUB',
  'UAH',
]);
export type PrescriptionPaymentDataDTOCurrencyEnum = EnumValue<typeof PrescriptionPaymentDataDTOCurrencyEnum>;

/** The payment instructions of the home account's regular prescribed payments. */
export const PrescriptionPaymentDataDTO = associationPackage.model('PrescriptionPaymentDataDTO', {
  status: f.enum(PrescriptionPaymentDataDTOStatusEnum),
  stable: f.bool(),
  issueDay: f.int(),
  dueDays: f.int(),
  vs: f.string(),
  ss: f.string(),
  supplierName: f.string(),
  bankAccountNumber: f.string(),
  bankCode: f.string(),
  // Parsed from the value's text: 1500, 1500.5 and "1500.50" all read; a word fails the whole detail.
  totalAmount: f.num(),
  currency: f.enum(PrescriptionPaymentDataDTOCurrencyEnum),
});
export type PrescriptionPaymentDataDTO = Infer<typeof PrescriptionPaymentDataDTO>;
