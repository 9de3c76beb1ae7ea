import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import type { PaymentsFilterData } from '../entities/payments_filter_data';
import { PaymentsIncomesUnpaidFamilyArgs } from '../entities/payments_incomes_unpaid_family_args';
import { PaymentsIncomesUnpaidBottomSheetViewEnum } from '../enums/payments_incomes_unpaid_bottom_sheet_view_enum';
import { PaymentsPayStatusFilterEnum } from '../enums/payments_pay_status_filter_enum';
import {
  paymentsIncomesUnpaidProvider,
  sortedAndFilteredPaymentsIncomesUnpaidProvider,
} from '../providers/payments_incomes_providers';
import { PaymentsBottomSheetHeader } from '../widgets/payments_bottom_sheet_header';
import {
  arrearsRow,
  groupRows,
  PaymentsListSheet,
  PaymentsViewBar,
  unpaidFilterData,
  useCardExpansion,
  ViewHeader,
} from '../widgets/payments_list_sheet';

const STATUSES = [PaymentsPayStatusFilterEnum.unpaid, PaymentsPayStatusFilterEnum.unpaidOverdue];

/**
 * The project's incomes left to pay (with the flag, those of the years before the year shown): the arrears
 * card over all of them, and below it the searched and filtered ones by month of creation or by account.
 */
export function PaymentsIncomesUnpaidBottomSheet({
  unpaidFromPreviousPeriods,
}: {
  unpaidFromPreviousPeriods: boolean;
}) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const expansion = useCardExpansion();
  const [filter, setFilter] = useState<PaymentsFilterData>();
  const [currentView, setCurrentView] = useState<PaymentsIncomesUnpaidBottomSheetViewEnum>(
    PaymentsIncomesUnpaidBottomSheetViewEnum.monthlyOverview,
  );
  const groups = useAtomValue(
    sortedAndFilteredPaymentsIncomesUnpaidProvider(
      new PaymentsIncomesUnpaidFamilyArgs({
        languageCode: language,
        view: currentView,
        filterData: unpaidFilterData(filter, unpaidFromPreviousPeriods),
      }),
    ),
  );
  const byMonth = currentView === PaymentsIncomesUnpaidBottomSheetViewEnum.monthlyOverview;
  return (
    <PaymentsListSheet
      header={
        <PaymentsBottomSheetHeader
          title={t.paymentsOverdues}
          showSearch
          searchLabel={t.paymentsSearchByCustomerOrAccount}
          showPaymentStatusFilter
          paymentStatuses={STATUSES}
          initialPaymentStatus={PaymentsPayStatusFilterEnum.unpaid}
          onChanged={setFilter}
          bottom={
            <PaymentsViewBar
              views={PaymentsIncomesUnpaidBottomSheetViewEnum}
              selected={currentView}
              onChanged={setCurrentView}
            />
          }
        />
      }
      provider={paymentsIncomesUnpaidProvider(unpaidFromPreviousPeriods)}
      content={(documents) =>
        documents.length === 0
          ? [arrearsRow(documents)]
          : [
              arrearsRow(documents),
              ...groupRows(groups, (key) => key, {
                expansion,
                byId: true,
                mainListLength: documents.length,
                settings: (document) => ({
                  customHeader: (
                    <ViewHeader
                      text={
                        byMonth
                          ? (document.homeAccountName ?? document.customerName ?? '')
                          : AccountingDocumentMobileDTOExtensions.title(document)
                      }
                    />
                  ),
                  counterpartyName: (detail) => detail.customer?.name ?? '',
                }),
              }),
            ]
      }
    />
  );
}
