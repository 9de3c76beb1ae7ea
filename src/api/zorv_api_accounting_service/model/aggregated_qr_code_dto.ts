import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { AccountingDocumentMobileDTO } from './accounting_document_mobile_dto';

/** One QR payment image with the documents that it pays. */
export const AggregatedQRCodeDTO = accountingPackage.model('AggregatedQRCodeDTO', {
  /** A PNG picture in base64. */
  qrPaymentPNGBase64: f.string(),
  documents: f.list(AccountingDocumentMobileDTO),
});
export type AggregatedQRCodeDTO = Infer<typeof AggregatedQRCodeDTO>;
