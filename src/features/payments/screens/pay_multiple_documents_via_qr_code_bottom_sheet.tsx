/*
 * Shows the QR images that pay a set of documents in a bottom sheet. The ids select a provider
 * whose asynchronous value decides what is drawn: a spinner, an error with a retry, or one card
 * per returned image. Each card lists the documents its image pays and hands the image on, under a
 * title made from the same documents, to the widget that saves it. A missing image is a matter of
 * its own card and leaves the others usable.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import type { AggregatedQRCodeDTO } from '@/api/zorv_api_accounting_service';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import { asyncValueOf } from '@/core/utils/async_value';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomCard } from '@/core/widgets/custom_card';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { qrCodeForMultiplePaymentsProvider } from '../providers/payments_document_providers';
import { PaymentQrCodesLoadError, PaymentQrCodeShareImage } from '../widgets/payment_qr_code_share_image';
import { PaymentsBottomSheetHeader } from '../widgets/payments_bottom_sheet_header';

/** The file name's base of an image: its documents' titles in their order, joined with "_". */
export function multipleDocumentsQrTitle(code: AggregatedQRCodeDTO): string {
  // Two documents titled "A" and "B" give "A_B". Without documents the result is an empty string.
  return (code.documents ?? []).map(AccountingDocumentMobileDTOExtensions.title).join('_');
}

/**
 * Draws one element of the answer. Without an image, null or undefined, the card shows the load
 * error alone, leaving out heading and chips. An image string that cannot be shown still gets
 * both, since that is found out further down, in the share image widget.
 */
function QrCodeCard({ code }: { code: AggregatedQRCodeDTO }) {
  const t = useAppLocalizations();
  const { sp } = useScale();
  // Missing documents count as an empty list, so the image can still be shown, with no chips above
  // it.
  const documents = code.documents ?? [];
  return (
    <CustomCard color="#FFFFFF" roundTop roundBottom radius={16}>
      <section data-testid="payments-qr-code-card" style={{ display: 'grid', gap: 12 }}>
        {code.qrPaymentPNGBase64 == null ? (
          <PaymentQrCodesLoadError />
        ) : (
          <>
            <h3 style={{ margin: 0, fontSize: sp(14), fontWeight: 700, color: '#101828' }}>
              {t.paymentsQrDocuments}
            </h3>
            <ul
              style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: 0, padding: 0, listStyle: 'none' }}
            >
              {documents.map((document, index) => (
                <li
                  key={document.id ?? `index-${index}`}
                  style={{
                    padding: '4px 10px',
                    borderRadius: 8,
                    background: '#F2F4F7',
                    fontSize: sp(12),
                    color: '#344054',
                  }}
                >
                  {AccountingDocumentMobileDTOExtensions.title(document)}
                </li>
              ))}
            </ul>
            <PaymentQrCodeShareImage
              title={multipleDocumentsQrTitle(code)}
              qrPaymentPNGBase64={code.qrPaymentPNGBase64}
            />
          </>
        )}
      </section>
    </CustomCard>
  );
}

function QrCodesContent({ documentIds }: { documentIds: readonly number[] }) {
  const t = useAppLocalizations();
  // The list selects the provider on every render, so the caller has to keep one array for as long
  // as the sheet is open; another array stands for another opening.
  const provider = qrCodeForMultiplePaymentsProvider(documentIds);
  const codes = useAtomValue(asyncValueOf(provider));
  // Writing to the provider, without a value, is what starts another load.
  const retry = useSetAtom(provider);
  if (codes.state === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '48px 0' }}>
        <CustomLoadingIndicator />
      </div>
    );
  }
  // Loading has been dealt with above, so missing data here means an answer without content, which
  // is offered for retry like an error. An empty list is not caught and draws no cards.
  if (codes.state === 'hasError' || codes.data == null) {
    return (
      <ErrorRetryButton message={t.paymentsQrCodesLoadError} topPadding={48} alert onRetry={() => retry()} />
    );
  }
  // The index serves as key because an element may lack documents, and with them any id to tell it
  // by.
  return (
    <div style={{ display: 'grid', gap: 16 }}>
      {codes.data.map((code, index) => (
        <QrCodeCard key={index} code={code} />
      ))}
    </div>
  );
}

/**
 * The QR images that pay the documents of `documentIds` (in that order), one card per image with its
 * documents. Each opening passes a list of its own and so asks the service again.
 */
export function PayMultipleDocumentsViaQrCodeBottomSheet({
  documentIds,
}: {
  documentIds: readonly number[];
}) {
  const t = useAppLocalizations();
  return (
    <BottomSheetScaffold
      header={<PaymentsBottomSheetHeader title={t.paymentsQrForSelectedPayments} />}
      body={
        <div style={{ padding: '16px 0 32px' }}>
          <QrCodesContent documentIds={documentIds} />
        </div>
      }
    />
  );
}
