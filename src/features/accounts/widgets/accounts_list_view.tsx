import { useAtomValue, useSetAtom } from 'jotai';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { currentHomeAccountIdValueProvider } from '../providers/current_home_account_id_provider';
import { homeAccountDetailsProvider } from '../providers/home_account_details_provider';
import type { GroupedAccounts } from '../utils/accounts_utils';
import { AccountExpandableCard } from './account_expandable_card';

export interface AccountsListViewProps {
  groups: GroupedAccounts;
  onTap: (id: number) => void;
  /** Marks the current home account (the wide layout's card). */
  highlightCurrent: boolean;
}

/**
 * The project groups, one card each; the current home account's group starts expanded. Nothing shows
 * until the current home account is known; when its detail fails, the error with a retry of it.
 */
export function AccountsListView({ groups, onTap, highlightCurrent }: AccountsListViewProps) {
  const currentId = useAtomValue(currentHomeAccountIdValueProvider);
  const retryDetails = useSetAtom(homeAccountDetailsProvider);
  if (currentId.state === 'hasError') {
    return <ErrorRetryButton topPadding={16} onRetry={() => retryDetails()} />;
  }
  if (groups.size === 0 || currentId.state !== 'hasData' || currentId.data === null) return null;
  const current = currentId.data;
  const entries = [...groups];
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {entries.map(([projectName, accounts], index) => (
        <AccountExpandableCard
          key={projectName}
          projectName={projectName}
          accounts={accounts}
          currentHomeAccountId={current}
          highlight={highlightCurrent}
          initiallyExpanded={accounts.some((account) => account.id === current)}
          showDivider={index < entries.length - 1}
          onTap={onTap}
        />
      ))}
    </div>
  );
}
