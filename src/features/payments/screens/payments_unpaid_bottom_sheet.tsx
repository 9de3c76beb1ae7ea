/*
 * Draws the sheet of unpaid accounting documents from two providers keyed by the same flag. The
 * plain list decides between the error state and the rows and feeds the arrears card, while the
 * sorted one supplies the month groups below it. Expansion and ticks are held by hooks called once
 * here, above the rows, and handed down to the cards. The footer gets the same selection as the
 * tick boxes, which is how ticking a document reaches the QR payment.
 */
import { useAtomValue } from 'jotai';
import { formatYMMMM } from '@/core/extensions/datetime_extensions';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import {
  paymentsUnpaidProvider,
  sortedPaymentsUnpaidProvider,
} from '../providers/payments_documents_providers';
import { PaymentsBottomSheetHeader } from '../widgets/payments_bottom_sheet_header';
import {
  arrearsRow,
  groupRows,
  PaymentsListSheet,
  PaymentsQrButtonBar,
  TickBoxHeader,
  useCardExpansion,
  useDocumentSelection,
} from '../widgets/payments_list_sheet';

/**
 * The resident's documents left to pay (with the flag, those of the years before the year shown): the
 * arrears card, the documents by month of creation, and the QR payment of the ticked ones together.
 */
export function PaymentsUnpaidBottomSheet({
  unpaidFromPreviousPeriods,
}: {
  unpaidFromPreviousPeriods: boolean;
}) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const language = useCurrentLanguageCode();
  const expansion = useCardExpansion();
  const selection = useDocumentSelection();
  // May have no value yet; an empty map is then grouped, so the arrears row stands alone.
  const groups = useAtomValue(sortedPaymentsUnpaidProvider(unpaidFromPreviousPeriods));
  return (
    <PaymentsListSheet
      header={<PaymentsBottomSheetHeader title={t.paymentsOverdues} />}
      footer={<PaymentsQrButtonBar selection={selection} />}
      provider={paymentsUnpaidProvider(unpaidFromPreviousPeriods)}
      content={(documents) =>
        documents.length === 0
          ? 'error'
          : [
              arrearsRow(documents),
              ...groupRows(groups ?? new Map(), (month) => formatYMMMM(month, language), {
                expansion,
                byId: false,
                // No card of this sheet starts expanded.
                mainListLength: 0,
                // Called with a document to get its card's settings. The custom header takes the
                // place of the card's own title, so the title is passed in again as the tick box's
                // text.
                settings: (document) => ({
                  bottomSpacing: h(24),
                  showClaim: true,
                  allowQr: true,
                  customHeader: (
                    <TickBoxHeader
                      document={document}
                      text={AccountingDocumentMobileDTOExtensions.title(document)}
                      selection={selection}
                    />
                  ),
                }),
              }),
            ]
      }
    />
  );
}
