import './account_info_header.css';
import '@/core/widgets/shimmer.css';
import { useAtomValue } from 'jotai';
import { lazyScreen } from '@/core/router/app_route';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { canSwitchAccountsProvider } from '@/features/accounts/providers/can_switch_accounts_provider';
import { homeAccountDetailsValueProvider } from '@/features/accounts/providers/home_account_details_provider';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { ApartmentIcon } from './apartment_icon';

const AccountSwitcherBottomSheet = lazyScreen(
  () => import('@/features/accounts/screens/account_switcher_bottom_sheet'),
  'AccountSwitcherBottomSheet',
);

/**
 * The current home account at the leading side of the app bar: its name beside an apartment icon, and
 * where the user may switch home accounts a chevron and a tap that opens the switcher. While the detail
 * loads a shimmering bar stands for the name; without a detail (failure or none) nothing shows.
 */
export function AccountInfoHeader({ dark }: { dark: boolean }) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const details = useAtomValue(homeAccountDetailsValueProvider);
  const canSwitch = useAtomValue(canSwitchAccountsProvider);
  if (details.state === 'hasError' || (details.state === 'hasData' && details.data === undefined))
    return null;

  const content = (
    <>
      <ApartmentIcon size={h(32)} />
      {details.state === 'loading' ? (
        <span
          className="zorv-shimmer zorv-account-info-header-shimmer"
          role="status"
          aria-label={t.loading}
          style={{ width: 100, height: h(20) }}
        />
      ) : (
        <span
          className="zorv-account-info-header-name"
          style={{ fontSize: sp(12), fontWeight: dark ? 600 : 500, color: dark ? '#FFFFFF' : '#344054' }}
        >
          {details.data?.name ?? ''}
        </span>
      )}
      {canSwitch &&
        details.state === 'hasData' &&
        Assets.icons.chevronDown.svg({ width: 20, height: 20, color: dark ? '#FFFFFF' : undefined })}
    </>
  );

  if (!canSwitch) return <div className="zorv-account-info-header">{content}</div>;
  return (
    <button
      type="button"
      className="zorv-account-info-header"
      // The switch goes to the dashboard first: the sheet stays above it until the switch is done.
      onClick={() => void showCustomBottomSheet(<AccountSwitcherBottomSheet />, { keepWithinShell: true })}
    >
      {content}
    </button>
  );
}
