/*
 * Shows the payment QR image of a single document with a line of instructions below it. Nothing is
 * loaded here: the caller passes the image it already has, and the share image widget below does
 * the showing and saving.
 */
import type { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { PaymentQrCodeShareImage } from '../widgets/payment_qr_code_share_image';
import { PaymentsBottomSheetHeader } from '../widgets/payments_bottom_sheet_header';

export interface PaymentQrCodeBottomSheetProps {
  /**
   * Used for its title alone, which names the image when it is saved; the image is not checked
   * against this document.
   */
  document: AccountingDocumentMobileDTO;
  /** The document detail's image as base64. */
  qrPaymentPNGBase64: string;
}

/** "Payment": the QR image of one document to save, and how to pay with it. */
export function PaymentQrCodeBottomSheet({ document, qrPaymentPNGBase64 }: PaymentQrCodeBottomSheetProps) {
  const t = useAppLocalizations();
  return (
    <BottomSheetScaffold
      header={<PaymentsBottomSheetHeader title={t.paymentsQrPayment} />}
      body={
        <div style={{ display: 'grid', gap: 24, padding: '24px 0' }}>
          <PaymentQrCodeShareImage
            title={AccountingDocumentMobileDTOExtensions.title(document)}
            qrPaymentPNGBase64={qrPaymentPNGBase64}
          />
          <p style={{ margin: 0, textAlign: 'center', color: '#475467' }}>{t.paymentsQrInfo}</p>
        </div>
      }
    />
  );
}
