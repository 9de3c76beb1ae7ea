/*
 * Describes a payment method by its kind and one text identifier, whatever the kind is.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { associationPackage } from '../api_package';

/**
 * Holds the same seven values as `SubjectPaymentDTOPaymentDataTypeEnum` in another order; the
 * lists are separate, so a new kind has to be added to both.
 */
export const PaymentDataDTOTypeEnum = wireEnum('PaymentDataDTOTypeEnum', [
  'BANK_ACCOUNT',
  'CREDIT_CARD',
  'IBAN',
  'PAYPAL',
  'DIRECT_DEBIT_PAYMENT',
  'SIPO',
  'SIPO_RECIPIENT',
]);
export type PaymentDataDTOTypeEnum = EnumValue<typeof PaymentDataDTOTypeEnum>;

/** A payment method; the currency is plain text here. */
export const PaymentDataDTO = associationPackage.model('PaymentDataDTO', {
  subjectName: f.string(),
  type: f.enum(PaymentDataDTOTypeEnum),
  paymentName: f.string(),
  identifier: f.string(),
  currency: f.string(),
});
export type PaymentDataDTO = Infer<typeof PaymentDataDTO>;
