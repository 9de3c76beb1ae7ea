/*
 * Shows unpaid expenses in groups and lets the user tick some for a joint payment. The list sheet
 * gets the unfiltered documents, which feed the arrears row, while the groups come from a second
 * provider that depends on language, view and filter. The selection is shared by the tick box in
 * each card's header and the button bar in the footer.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { PaymentsExpensesUnpaidFamilyArgs } from '../entities/payments_expenses_unpaid_family_args';
import type { PaymentsFilterData } from '../entities/payments_filter_data';
import { PaymentsExpensesUnpaidBottomSheetViewEnum } from '../enums/payments_expenses_unpaid_bottom_sheet_view_enum';
import {
  paymentsExpensesUnpaidProvider,
  sortedAndFilteredPaymentsExpensesUnpaidProvider,
} from '../providers/payments_expenses_providers';
import {
  arrearsRow,
  groupRows,
  PaymentsListSheet,
  PaymentsUnpaidSheetHeader,
  PaymentsQrButtonBar,
  TickBoxHeader,
  unpaidFilterData,
  useCardExpansion,
  useDocumentSelection,
} from '../widgets/payments_list_sheet';

/**
 * The project's expenses left to pay (with the flag, those of the years before the year shown): the
 * arrears card over all of them, the searched and filtered ones by month of creation or by supplier, and
 * the QR payment of the ticked ones together.
 */
export function PaymentsExpensesUnpaidBottomSheet({
  unpaidFromPreviousPeriods,
}: {
  /**
   * Goes into both providers below. If the two got different values, the arrears card and the
   * groups would speak of different documents.
   */
  unpaidFromPreviousPeriods: boolean;
}) {
  const language = useCurrentLanguageCode();
  const expansion = useCardExpansion();
  // Held by the sheet and not by the cards, so a tick outlives a card that a search takes away.
  const selection = useDocumentSelection();
  const [filter, setFilter] = useState<PaymentsFilterData>();
  const [currentView, setCurrentView] = useState<PaymentsExpensesUnpaidBottomSheetViewEnum>(
    PaymentsExpensesUnpaidBottomSheetViewEnum.monthlyOverview,
  );
  // unpaidFilterData joins the flag to the filter on each render, also while the header has
  // reported no filter yet.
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
        <PaymentsUnpaidSheetHeader
          views={PaymentsExpensesUnpaidBottomSheetViewEnum}
          currentView={currentView}
          onViewChanged={setCurrentView}
          onChanged={setFilter}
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
          // The header says what the group heading doesn't: the account within a month, the
          // document's title within a supplier.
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
