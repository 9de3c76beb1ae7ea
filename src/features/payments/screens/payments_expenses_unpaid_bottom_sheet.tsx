import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { PaymentsExpensesUnpaidFamilyArgs } from '../entities/payments_expenses_unpaid_family_args';
import type { PaymentsFilterData } from '../entities/payments_filter_data';
import { PaymentsExpensesUnpaidBottomSheetViewEnum } from '../enums/payments_expenses_unpaid_bottom_sheet_view_enum';
import { PaymentsPayStatusFilterEnum } from '../enums/payments_pay_status_filter_enum';
import {
  paymentsExpensesUnpaidProvider,
  sortedAndFilteredPaymentsExpensesUnpaidProvider,
} from '../providers/payments_expenses_providers';
import { PaymentsBottomSheetHeader } from '../widgets/payments_bottom_sheet_header';
import {
  arrearsRow,
  groupRows,
  PaymentsListSheet,
  PaymentsViewBar,
  PaymentsQrButtonBar,
  TickBoxHeader,
  unpaidFilterData,
  useCardExpansion,
  useDocumentSelection,
} from '../widgets/payments_list_sheet';

const STATUSES = [PaymentsPayStatusFilterEnum.unpaid, PaymentsPayStatusFilterEnum.unpaidOverdue];

/**
 * The project's expenses left to pay (with the flag, those of the years before the year shown): the
 * arrears card over all of them, the searched and filtered ones by month of creation or by supplier, and
 * the QR payment of the ticked ones together.
 */
export function PaymentsExpensesUnpaidBottomSheet({
  unpaidFromPreviousPeriods,
}: {
  unpaidFromPreviousPeriods: boolean;
}) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const expansion = useCardExpansion();
  const selection = useDocumentSelection();
  const [filter, setFilter] = useState<PaymentsFilterData>();
  const [currentView, setCurrentView] = useState<PaymentsExpensesUnpaidBottomSheetViewEnum>(
    PaymentsExpensesUnpaidBottomSheetViewEnum.monthlyOverview,
  );
  const groups = useAtomValue(
    sortedAndFilteredPaymentsExpensesUnpaidProvider(
      new PaymentsExpensesUnpaidFamilyArgs({
        languageCode: language,
        view: currentView,
        filterData: unpaidFilterData(filter, unpaidFromPreviousPeriods),
      }),
    ),
  );
  const byMonth = currentView === PaymentsExpensesUnpaidBottomSheetViewEnum.monthlyOverview;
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
              views={PaymentsExpensesUnpaidBottomSheetViewEnum}
              selected={currentView}
              onChanged={setCurrentView}
            />
          }
        />
      }
      footer={<PaymentsQrButtonBar selection={selection} />}
      provider={paymentsExpensesUnpaidProvider(unpaidFromPreviousPeriods)}
      content={(documents) => [
        arrearsRow(documents),
        ...groupRows(groups, (key) => key, {
          expansion,
          byId: true,
          mainListLength: documents.length,
          settings: (document) => ({
            customHeader: (
              <TickBoxHeader
                document={document}
                text={
                  byMonth
                    ? (document.homeAccountName ?? '')
                    : AccountingDocumentMobileDTOExtensions.title(document)
                }
                selection={selection}
              />
            ),
          }),
        }),
      ]}
    />
  );
}
