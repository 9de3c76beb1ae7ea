/*
 * Draws the bottom sheet for one month: the translated month name becomes the header, and the
 * provider built for that month supplies the documents. The content callback turns a non-empty
 * list into card rows and gives the string 'error' for an empty one, so an empty month never ends
 * as a blank list.
 */
import type { OverviewMonthlyDataDTOMonthEnum } from '@/api/zorv_api_accounting_service/model/overview_monthly_data_dto';
import { OverviewMonthlyDataDTOMonthEnumExtensions } from '@/core/extensions/overview_monthly_data_dto_month_enum_extensions';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { paymentsMonthProvider } from '../providers/payments_documents_providers';
import { PaymentsBottomSheetHeader } from '../widgets/payments_bottom_sheet_header';
import { cardRows, PaymentsListSheet, useCardExpansion } from '../widgets/payments_list_sheet';

/** The resident's documents of one month of the year shown; a month's only document starts expanded. */
export function PaymentsMonthBottomSheet({ month }: { month: OverviewMonthlyDataDTOMonthEnum }) {
  const t = useAppLocalizations();
  // Called at the top level because hooks may not run inside the content callback, which takes the
  // expansion state from here.
  const expansion = useCardExpansion();
  return (
    <PaymentsListSheet
      header={
        <PaymentsBottomSheetHeader title={OverviewMonthlyDataDTOMonthEnumExtensions.translate(month, t)} />
      }
      provider={paymentsMonthProvider(month)}
      content={(documents) =>
        documents.length === 0
          ? 'error'
          : cardRows(documents, {
              expansion,
              byId: false,
              mainListLength: documents.length,
              settings: () => ({ showClaim: true, allowQr: true }),
            })
      }
    />
  );
}
