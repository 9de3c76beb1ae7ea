/*
 * Holds any payment connection of a subject in one flat record: bank account, IBAN, SIPO code or
 * card. The kind is in `paymentDataType`, but nothing in the model ties the filled fields to it,
 * so a reader has to check both. Only the card number and `ccv` are marked secret; a new field of
 * that sort needs its own mark.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { associationPackage } from '../api_package';

/**
 * Kept separate from the values of `PaymentDataDTOTypeEnum`, although the texts are the same.
 */
export const SubjectPaymentDTOPaymentDataTypeEnum = wireEnum('SubjectPaymentDTOPaymentDataTypeEnum', [
  'BANK_ACCOUNT',
  'IBAN',
  'SIPO',
  'CREDIT_CARD',
  'PAYPAL',
  'DIRECT_DEBIT_PAYMENT',
  'SIPO_RECIPIENT',
]);
export type SubjectPaymentDTOPaymentDataTypeEnum = EnumValue<typeof SubjectPaymentDTOPaymentDataTypeEnum>;

/** Unlike the prescription's currencies, no "GBP". */
export const SubjectPaymentDTOCurrencyEnum = wireEnum('SubjectPaymentDTOCurrencyEnum', [
  'CZK',
  'EUR',
  'USD',
  'PLN',
  'RUB',
  'UAH',
]);
export type SubjectPaymentDTOCurrencyEnum = EnumValue<typeof SubjectPaymentDTOCurrencyEnum>;

/** A bank connection or other payment datum of a subject. */
export const SubjectPaymentDTO = associationPackage.model('SubjectPaymentDTO', {
  id: f.int(),
  paymentName: f.string(),
  paymentDataType: f.enum(SubjectPaymentDTOPaymentDataTypeEnum),
  /** The account number without the bank code. */
  accountIdentifier: f.string(),
  bankCode: f.string(),
  creationOrderNr: f.int(),
  iban: f.string(),
  sipoPaymentCode: f.string(),
  cardNumber: f.string().secret(),
  expirationDate: f.dateTime(),
  ccv: f.int().secret(),
  currency: f.enum(SubjectPaymentDTOCurrencyEnum),
});
export type SubjectPaymentDTO = Infer<typeof SubjectPaymentDTO>;
