import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useRootLayerTitleId } from '@/core/router/root_layer_title';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomCloseButton } from '@/core/widgets/custom_close_button';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { LoadingOverlay } from '@/core/widgets/loading_overlay';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { visuallyHidden } from '@/core/widgets/visually_hidden';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useAccountSwitcher, useGroupedHomeAccounts } from '../hooks/use_account_switcher';
import { AccountsListView } from '../widgets/accounts_list_view';
import { AccountsSearchTextField } from '../widgets/accounts_search_text_field';

function CloseRow() {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: 12 }}>
      <CustomCloseButton />
    </div>
  );
}

/** The home accounts grouped by project, and the search over them; the sheet is named by its title. */
function AccountsContent({ onTap }: { onTap: (id: number) => void }) {
  const t = useAppLocalizations();
  const titleId = useRootLayerTitleId();
  const { accounts, groups, retry } = useGroupedHomeAccounts();
  if (accounts.state === 'hasData') {
    return (
      <>
        <AccountsSearchTextField titleId={titleId} />
        <AccountsListView groups={groups} onTap={onTap} highlightCurrent={false} />
      </>
    );
  }
  return (
    <>
      <h2 id={titleId} style={visuallyHidden}>
        {t.selectProperty}
      </h2>
      {accounts.state === 'loading' ? (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 32 }}>
          <CustomLoadingIndicator />
        </div>
      ) : (
        <ErrorRetryButton topPadding={32} onRetry={retry} />
      )}
    </>
  );
}

/**
 * The phone's switch of the home account: the list of home accounts; a tap moves the app to the
 * dashboard and the session to that account, under a veil, and closes the sheet once it has switched. A
 * failed switch says so and leaves the list for another try.
 */
export function AccountSwitcherBottomSheet() {
  const t = useAppLocalizations();
  const router = useAtomValue(goRouterProvider);
  const [switched, setSwitched] = useState(false);
  const { state, switchAccount } = useAccountSwitcher((next) => {
    if (next.kind === 'data') {
      setSwitched(true);
      router.pop();
    } else if (next.kind === 'error') {
      void showErrorDialog(t.accountSwitchFailed);
    }
  });

  const veiled = switched || state?.kind === 'loading' || state?.kind === 'data';
  return (
    <LoadingOverlay
      isLoading={veiled}
      child={
        <BottomSheetScaffold
          body={
            switched ? null : (
              <>
                <CloseRow />
                <AccountsContent onTap={switchAccount} />
              </>
            )
          }
        />
      }
    />
  );
}
