import { useState } from 'react';
import type { OverviewMonthlyDataDTOMonthEnum } from '@/api/zorv_api_accounting_service/model/overview_monthly_data_dto';
import { OverviewMonthlyDataDTOMonthEnumExtensions } from '@/core/extensions/overview_monthly_data_dto_month_enum_extensions';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import type { PaymentsFilterData } from '../entities/payments_filter_data';
import { paymentsExpensesMonthProvider } from '../providers/payments_expenses_providers';
import { filteredDocuments, PaymentsSearch } from '../providers/payments_list_filters';
import { PaymentsBottomSheetHeader } from '../widgets/payments_bottom_sheet_header';
import {
  cardRows,
  PaymentsListSheet,
  supplierCardSettings,
  useCardExpansion,
} from '../widgets/payments_list_sheet';

/** The project's expenses of one month of the year shown, searched by supplier or number and by status. */
export function PaymentsExpensesMonthBottomSheet({ month }: { month: OverviewMonthlyDataDTOMonthEnum }) {
  const t = useAppLocalizations();
  const expansion = useCardExpansion();
  const [filter, setFilter] = useState<PaymentsFilterData>();
  return (
    <PaymentsListSheet
      header={
        <PaymentsBottomSheetHeader
          title={OverviewMonthlyDataDTOMonthEnumExtensions.translate(month, t)}
          showSearch
          searchLabel={t.paymentsSearchBySupplierOrDocumentNumber}
          showPaymentStatusFilter
          onChanged={setFilter}
        />
      }
      provider={paymentsExpensesMonthProvider(month)}
      content={(documents) =>
        cardRows(
          filteredDocuments({ state: 'hasData', data: documents }, filter, PaymentsSearch.supplierOrTitle),
          {
            expansion,
            byId: true,
            mainListLength: documents.length,
            settings: supplierCardSettings,
          },
        )
      }
    />
  );
}
