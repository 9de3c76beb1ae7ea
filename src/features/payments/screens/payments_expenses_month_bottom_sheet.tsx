import type { OverviewMonthlyDataDTOMonthEnum } from '@/api/zorv_api_accounting_service/model/overview_monthly_data_dto';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { paymentsExpensesMonthProvider } from '../providers/payments_expenses_providers';
import { PaymentsSearch } from '../providers/payments_list_filters';
import { PaymentsStatutoryMonthListSheet, supplierCardSettings } from '../widgets/payments_list_sheet';

/** The project's expenses of one month of the year shown, searched by supplier or number and by status. */
export function PaymentsExpensesMonthBottomSheet({ month }: { month: OverviewMonthlyDataDTOMonthEnum }) {
  const t = useAppLocalizations();
  return (
    <PaymentsStatutoryMonthListSheet
      month={month}
      provider={paymentsExpensesMonthProvider(month)}
      search={PaymentsSearch.supplierOrTitle}
      searchLabel={t.paymentsSearchBySupplierOrDocumentNumber}
      settings={supplierCardSettings}
    />
  );
}
