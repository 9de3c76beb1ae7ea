/*
 * Lists the incomes of one home account for the selected year. The unfiltered list comes from one
 * provider and decides whether there is anything to show, while a second provider, given the same
 * account and the current filter, supplies the rows. The header's search and status filter write
 * the local filter state, and that leads to a new filtered list.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import type { OverviewAccountDataDTO } from '@/api/zorv_api_accounting_service/model/overview_account_data_dto';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { PaymentsAccountFamilyArgs } from '../entities/payments_account_family_args';
import type { PaymentsFilterData } from '../entities/payments_filter_data';
import {
  filteredPaymentsAccountProvider,
  paymentsAccountProvider,
} from '../providers/payments_incomes_providers';
import { paymentsYearProvider } from '../providers/payments_year_provider';
import { PaymentsBottomSheetHeader } from '../widgets/payments_bottom_sheet_header';
import { cardRows, PaymentsListSheet, useCardExpansion } from '../widgets/payments_list_sheet';

/** The incomes of one home account of the project in the year shown, filtered by payment status. */
export function PaymentsAccountBottomSheet({ account }: { account: OverviewAccountDataDTO }) {
  const t = useAppLocalizations();
  const expansion = useCardExpansion();
  const year = useAtomValue(paymentsYearProvider);
  // Undefined until the header reports a first change. It lives in this component, so a new
  // opening starts unfiltered.
  const [filter, setFilter] = useState<PaymentsFilterData>();
  // An account record without its id asks for account 0, which has no documents.
  const accountId = account.accountId ?? 0;
  const shown = useAtomValue(
    filteredPaymentsAccountProvider(new PaymentsAccountFamilyArgs({ accountId, filterData: filter })),
  );
  // The content function receives the unfiltered documents. If there are none, the sheet shows its
  // error state; if the filter merely hides them all, cardRows still runs and learns the full
  // count from mainListLength.
  return (
    <PaymentsListSheet
      header={
        <PaymentsBottomSheetHeader
          title={`${account.accountName ?? ''} - ${year}`}
          searchLabel={t.paymentsSearchBySupplierOrDocumentNumber}
          showPaymentStatusFilter
          onChanged={setFilter}
        />
      }
      provider={paymentsAccountProvider(accountId)}
      content={(documents) =>
        documents.length === 0
          ? 'error'
          : cardRows(shown, { expansion, byId: true, mainListLength: documents.length, settings: () => ({}) })
      }
    />
  );
}
