import { useState } from 'react';
import type { OverviewMonthlyDataDTOMonthEnum } from '@/api/zorv_api_accounting_service/model/overview_monthly_data_dto';
import { OverviewMonthlyDataDTOMonthEnumExtensions } from '@/core/extensions/overview_monthly_data_dto_month_enum_extensions';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import type { PaymentsFilterData } from '../entities/payments_filter_data';
import { paymentsIncomesMonthProvider } from '../providers/payments_incomes_providers';
import { filteredDocuments, PaymentsSearch } from '../providers/payments_list_filters';
import { PaymentsBottomSheetHeader } from '../widgets/payments_bottom_sheet_header';
import { cardRows, PartyHeader, PaymentsListSheet, useCardExpansion } from '../widgets/payments_list_sheet';

/** The project's incomes of one month of the year shown, searched by customer or account and by status. */
export function PaymentsIncomesMonthBottomSheet({ month }: { month: OverviewMonthlyDataDTOMonthEnum }) {
  const t = useAppLocalizations();
  const expansion = useCardExpansion();
  const [filter, setFilter] = useState<PaymentsFilterData>();
  return (
    <PaymentsListSheet
      header={
        <PaymentsBottomSheetHeader
          title={OverviewMonthlyDataDTOMonthEnumExtensions.translate(month, t)}
          showSearch
          searchLabel={t.paymentsSearchByCustomerOrAccount}
          showPaymentStatusFilter
          onChanged={setFilter}
        />
      }
      provider={paymentsIncomesMonthProvider(month)}
      content={(documents) =>
        cardRows(
          filteredDocuments(
            { state: 'hasData', data: documents },
            filter,
            PaymentsSearch.customerOrHomeAccount,
          ),
          {
            expansion,
            byId: true,
            mainListLength: documents.length,
            settings: (document) => ({
              customHeader: <PartyHeader party={document.customerName} document={document} />,
            }),
          },
        )
      }
    />
  );
}
