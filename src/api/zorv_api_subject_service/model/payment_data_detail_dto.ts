/*
 * Models one means of payment, with a single record shape for every kind. `paymentDataType` tells
 * which keys matter, but the model does not enforce it: a card entry may carry a masked number and
 * an expiry while account, bank code and IBAN are null.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';

export const PaymentDataDetailDTOPaymentDataTypeEnum = wireEnum('PaymentDataDetailDTOPaymentDataTypeEnum', [
  'BANK_ACCOUNT',
  'IBAN',
  'SIPO',
  'CREDIT_CARD',
  'PAYPAL',
  'DIRECT_DEBIT_PAYMENT',
  'SIPO_RECIPIENT',
  'CASH_REGISTER',
]);
export type PaymentDataDetailDTOPaymentDataTypeEnum = EnumValue<
  typeof PaymentDataDetailDTOPaymentDataTypeEnum
>;

/**
 * A currency outside this list, such as "CHF", decodes as absent and is written back as null, so
 * the received code is lost.
 */
export const PaymentDataDetailDTOCurrencyEnum = wireEnum('PaymentDataDetailDTOCurrencyEnum', [
  'CZK',
  'EUR',
  'USD',
  'PLN',
  'RUB',
  'UAH',
]);
export type PaymentDataDetailDTOCurrencyEnum = EnumValue<typeof PaymentDataDetailDTOCurrencyEnum>;

export const PaymentDataDetailDTO = subjectPackage.model('PaymentDataDetailDTO', {
  id: f.int(),
  paymentDataType: f.enum(PaymentDataDetailDTOPaymentDataTypeEnum),
  paymentName: f.string(),
  /** The account number. */
  accountIdentifier: f.string(),
  bankCode: f.string(),
  iban: f.string(),
  // Even masked, a card number stays out of text forms and logs.
  cardNumberMasked: f.string().secret(),
  expirationDate: f.dateTime(),
  /** The connection number of a SIPO payment. */
  sipoPaymentCode: f.string(),
  currency: f.enum(PaymentDataDetailDTOCurrencyEnum),
  note: f.string(),
});
export type PaymentDataDetailDTO = Infer<typeof PaymentDataDetailDTO>;
