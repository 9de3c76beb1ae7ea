/*
 * Shows unpaid incomes in groups under a card of arrears. The list sheet gets the unfiltered
 * documents and passes them to content, which builds the arrears row from them; the groups come
 * from a second provider that depends on language, view and filter. The header changes the view
 * and the filter kept here, so the groups change while the arrears row stays the same.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import type { PaymentsFilterData } from '../entities/payments_filter_data';
import { PaymentsIncomesUnpaidFamilyArgs } from '../entities/payments_incomes_unpaid_family_args';
import { PaymentsIncomesUnpaidBottomSheetViewEnum } from '../enums/payments_incomes_unpaid_bottom_sheet_view_enum';
import {
  paymentsIncomesUnpaidProvider,
  sortedAndFilteredPaymentsIncomesUnpaidProvider,
} from '../providers/payments_incomes_providers';
import {
  arrearsRow,
  groupRows,
  PaymentsListSheet,
  PaymentsUnpaidSheetHeader,
  unpaidFilterData,
  useCardExpansion,
  ViewHeader,
} from '../widgets/payments_list_sheet';

/**
 * The project's incomes left to pay (with the flag, those of the years before the year shown): the arrears
 * card over all of them, and below it the searched and filtered ones by month of creation or by account.
 */
export function PaymentsIncomesUnpaidBottomSheet({
  unpaidFromPreviousPeriods,
}: {
  /**
   * Must reach both the main provider and the filter, so that the arrears row and the groups rest
   * on the same periods.
   */
  unpaidFromPreviousPeriods: boolean;
}) {
  const language = useCurrentLanguageCode();
  const expansion = useCardExpansion();
  const [filter, setFilter] = useState<PaymentsFilterData>();
  const [currentView, setCurrentView] = useState<PaymentsIncomesUnpaidBottomSheetViewEnum>(
    PaymentsIncomesUnpaidBottomSheetViewEnum.monthlyOverview,
  );
  // The view is part of the argument, so switching it asks for other groups without touching the
  // main list's provider.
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
  // With no documents, content returns the arrears row alone and leaves the groups out. With
  // documents but no search match, the groups are still built and are told the full length.
  return (
    <PaymentsListSheet
      header={
        <PaymentsUnpaidSheetHeader
          views={PaymentsIncomesUnpaidBottomSheetViewEnum}
          currentView={currentView}
          onViewChanged={setCurrentView}
          onChanged={setFilter}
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
                // Within a month the header is the account, or the customer if the account is null
                // or undefined. An empty account name is not replaced: '' stays '', even when
                // there is a customer.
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
                  // Taken from the loaded detail, not from the listed document; a detail without a
                  // customer gives an empty name.
                  counterpartyName: (detail) => detail.customer?.name ?? '',
                }),
              }),
            ]
      }
    />
  );
}
