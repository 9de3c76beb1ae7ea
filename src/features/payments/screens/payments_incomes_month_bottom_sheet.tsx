/*
 * Chooses the provider, the kind of search and the card header for one month of incomes, and
 * leaves the rest to the shared month sheet.
 */
import type { OverviewMonthlyDataDTOMonthEnum } from '@/api/zorv_api_accounting_service/model/overview_monthly_data_dto';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { paymentsIncomesMonthProvider } from '../providers/payments_incomes_providers';
import { PaymentsSearch } from '../providers/payments_list_filters';
import { PartyHeader, PaymentsStatutoryMonthListSheet } from '../widgets/payments_list_sheet';

/** The project's incomes of one month of the year shown, searched by customer or account and by status. */
export function PaymentsIncomesMonthBottomSheet({ month }: { month: OverviewMonthlyDataDTOMonthEnum }) {
  const t = useAppLocalizations();
  // Searching and its label belong together: both speak of customer or account. The header gets
  // the customer's name as it is, also when the document has none.
  return (
    <PaymentsStatutoryMonthListSheet
      month={month}
      provider={paymentsIncomesMonthProvider(month)}
      search={PaymentsSearch.customerOrHomeAccount}
      searchLabel={t.paymentsSearchByCustomerOrAccount}
      settings={(document) => ({
        customHeader: <PartyHeader party={document.customerName} document={document} />,
      })}
    />
  );
}
