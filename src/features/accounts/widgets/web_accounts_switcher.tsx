import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CustomCard } from '@/core/widgets/custom_card';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useAccountSwitcher, useGroupedHomeAccounts } from '../hooks/use_account_switcher';
import { AccountsListView } from './accounts_list_view';
import { AccountsSearchTextField } from './accounts_search_text_field';

/** How long the card shows its spinner after a successful switch. */
export const SWITCHED_SPINNER_MS = 500;

/** Space the card keeps free above and below it in the wide layout (navigation bar and margins). */
const VERTICAL_SPACE = 52 + 16 + 16;

function Spinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
      <CustomLoadingIndicator />
    </div>
  );
}

/**
 * The wide layout's side card with the home accounts, the current one marked; a tap switches the session
 * to another (the app goes to the dashboard first). A failed list offers another try.
 */
export function WebAccountsSwitcher() {
  const t = useAppLocalizations();
  const [switched, setSwitched] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const { switchAccount } = useAccountSwitcher((state) => {
    if (state.kind === 'data') {
      setSwitched(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setSwitched(false), SWITCHED_SPINNER_MS);
    } else if (state.kind === 'error') {
      void showErrorDialog(t.accountSwitchFailed);
    }
  });
  const { accounts, groups, retry } = useGroupedHomeAccounts();

  let content: ReactNode;
  if (switched || accounts.state === 'loading') content = <Spinner />;
  else if (accounts.state === 'hasError') {
    content = (
      <div style={{ padding: '24px 0' }}>
        <ErrorRetryButton onRetry={retry} />
      </div>
    );
  } else if (accounts.data.length === 0) content = null;
  else {
    content = (
      <div
        style={{ maxHeight: `calc(100dvh - ${VERTICAL_SPACE}px)`, overflowY: 'auto', padding: '0 16px 8px' }}
      >
        <AccountsSearchTextField />
        <AccountsListView groups={groups} onTap={switchAccount} highlightCurrent />
      </div>
    );
  }

  return (
    <CustomCard color="#FFFFFF" roundTop roundBottom radius={24} width={320} padding={{}}>
      <section aria-label={t.selectProperty}>{content}</section>
    </CustomCard>
  );
}
