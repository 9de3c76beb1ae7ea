/*
 * Shows a user their own details together with those of the current home account, and lets them
 * cancel their access. No data is handed down as props: the parts defined here read it from jotai
 * atoms, so a part renders again when its own atom changes. The sheet component itself follows two
 * operations, the invitation of a user and the disabling of the access, and turns their outcomes
 * into a snackbar or an error dialog. Loading and failure of the two detail sources are reported
 * in one place among the sections, which stay mounted around it.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useId } from 'react';
import { useOperationOutcome } from '@/core/utils/use_operation_outcome';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { LoadingOverlay } from '@/core/widgets/loading_overlay';
import { showAppDialog } from '@/core/widgets/show_app_dialog';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { showSnackbar } from '@/core/widgets/show_snackbar';
import {
  homeAccountDetailsProvider,
  homeAccountDetailsValueProvider,
} from '@/features/accounts/providers/home_account_details_provider';
import { Assets } from '@/gen/assets.gen';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { DisableApplicationAccessDialog } from '../dialogs/disable_application_access_dialog';
import { accountDetailsProvider, accountDetailsValueProvider } from '../providers/account_details_provider';
import { DisableAccountNotifier, disableAccountProvider } from '../providers/disable_account_provider';
import { inviteUserToAccountProvider } from '../providers/invite_user_to_account_provider';
import { isAccountDetailsTypePersonProvider } from '../providers/is_account_details_type_person_provider';
import { isEmbeddedAccountProvider } from '../providers/is_embedded_account_provider';
import { AccountDetailsCompanyDataSection } from '../widgets/account_details_company_data_section';
import { AccountDetailsEmbeddedAccountInfoBox } from '../widgets/account_details_embedded_account_info_box';
import { AccountDetailsInformationSection } from '../widgets/account_details_information_section';
import { AccountDetailsObjectsSection } from '../widgets/account_details_objects_section';
import { AccountDetailsPaymentSection } from '../widgets/account_details_payment_section';
import { AccountDetailsPersonDataSection } from '../widgets/account_details_person_data_section';
import { AccountDetailsSettingsSection } from '../widgets/account_details_settings_section';
import { AccountDetailsVisibilitySection } from '../widgets/account_details_visibility_section';

/** The person or company data, by the kind of the user's identity; nothing before it is known. */
function AccountDetailsDataSection() {
  const isPerson = useAtomValue(isAccountDetailsTypePersonProvider);
  // Null has to be told apart from false: a plain falsy test would show the company section while
  // the kind is still unknown.
  if (isPerson === null) return null;
  return isPerson ? <AccountDetailsPersonDataSection /> : <AccountDetailsCompanyDataSection />;
}

/** A spinner while the user's or the home account's detail loads, the error view when one failed. */
function AccountDetailsLoadState() {
  const { h } = useScale();
  // Both loads are read as values that carry a `state`, so this component itself decides between
  // spinner, error view and nothing.
  const user = useAtomValue(accountDetailsValueProvider);
  const homeAccount = useAtomValue(homeAccountDetailsValueProvider);
  // The setters are called without an argument to load again. Taking them through useSetAtom does
  // not subscribe this component to the values of those atoms.
  const retryUser = useSetAtom(accountDetailsProvider);
  const retryHomeAccount = useSetAtom(homeAccountDetailsProvider);
  // The error is checked before the loading: if the user's detail failed while the home account is
  // still loading, the retry button shows at once and not after the second load ends.
  if (user.state === 'hasError' || homeAccount.state === 'hasError') {
    return (
      <ErrorRetryButton
        topPadding={h(24)}
        onRetry={() => {
          // A retry goes to the source that failed and leaves the other alone. With the user
          // failed and the home account loaded, one press runs retryUser only; with both failed it
          // runs both.
          if (user.state === 'hasError') retryUser();
          if (homeAccount.state === 'hasError') retryHomeAccount();
        }}
      />
    );
  }
  // Neither load has failed here, and one of them still pending is enough for the spinner.
  if (user.state === 'loading' || homeAccount.state === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(24) }}>
        <CustomLoadingIndicator />
      </div>
    );
  }
  // With nothing to report the component takes no room between the sections.
  return null;
}

/**
 * A static panel: it reads no account data and offers no action. The generated id ties the heading
 * to the section as its accessible name, and stays unique if the panel is mounted more than once.
 */
function ServicesPanel() {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const titleId = useId();
  return (
    <section
      aria-labelledby={titleId}
      style={{
        marginTop: h(32),
        padding: 24,
        border: '1px solid #EAECF0',
        borderRadius: 24,
        textAlign: 'center',
      }}
    >
      {Assets.images.accountDetailsPicture.image({ width: '60%', fit: 'contain' })}
      <h3
        id={titleId}
        style={{ margin: `${h(16)}px 0 0`, fontSize: sp(18), fontWeight: 600, color: '#101828' }}
      >
        {t.accountDetailsGetMoreServices}
      </h3>
      <p style={{ margin: `${h(8)}px 0 0`, fontSize: sp(14), color: '#475467' }}>
        {t.accountDetailsGetMoreServicesText}
      </p>
    </section>
  );
}

/** The destructive button that cancels the user's access, after asking. */
function CancelAccessButton() {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const isEmbedded = useAtomValue(isEmbeddedAccountProvider);
  // Starts the disabling; how it goes is not returned here but read by the sheet from
  // disableAccountProvider.
  const disable = useSetAtom(DisableAccountNotifier.disable);
  // This return has to stay below the hooks, which must run in the same order on every render. For
  // an embedded account the button is left out.
  if (isEmbedded) return null;
  const cancelAccess = async () => {
    // The strict comparison lets nothing but an explicit true through: a dialog that resolves with
    // false or undefined leaves the access as it is.
    if ((await showAppDialog<boolean>(<DisableApplicationAccessDialog />)) === true) void disable();
  };
  return (
    <button
      type="button"
      className="zorv-elevated-button"
      onClick={() => void cancelAccess()}
      style={{
        width: '100%',
        marginTop: h(32),
        background: '#FEE4E2',
        color: '#D92D20',
        fontSize: sp(16),
      }}
    >
      {t.accountDetailsCancelAccess}
    </button>
  );
}

/**
 * "My Data": the user's login, the visibility of their name, their person or company data, the current
 * home account's information, payments and objects, the invitation of another user and the cancelling of
 * the access. Veiled while the access is being cancelled.
 */
export function AccountDetailsBottomSheet() {
  const t = useAppLocalizations();
  const { h } = useScale();
  // Either state can be empty while its operation has not been started, which is why the kind is
  // read with `?.` below.
  const inviteState = useAtomValue(inviteUserToAccountProvider);
  const disableState = useAtomValue(disableAccountProvider);
  // The texts are looked up when a callback runs and not taken from `t`, which belongs to the
  // render that created the callback.
  useOperationOutcome(inviteState, {
    onDone: () => void showSnackbar(currentAppLocalizations().inviteUserSent),
    onError: () => void showErrorDialog(currentAppLocalizations().error),
  });
  // Only the failure has a message here; a successful disabling triggers no step in this
  // component.
  useOperationOutcome(disableState, { onError: () => void showErrorDialog(currentAppLocalizations().error) });

  // The veil follows the disabling alone, so a running invitation does not cover the sheet;
  // without a state the comparison is false and nothing is veiled. The sections below the load
  // state are mounted even while it shows a spinner or an error, so each has to cope with data
  // that is not there yet, as AccountDetailsDataSection does by returning null.
  return (
    <LoadingOverlay
      isLoading={disableState?.kind === 'loading'}
      child={
        <BottomSheetScaffold
          header={<BottomSheetHeader title={t.settingsMyData} />}
          body={
            <div style={{ paddingBottom: h(48) }}>
              <AccountDetailsEmbeddedAccountInfoBox />
              <AccountDetailsSettingsSection />
              <AccountDetailsLoadState />
              <AccountDetailsVisibilitySection />
              <AccountDetailsDataSection />
              <AccountDetailsInformationSection />
              <AccountDetailsPaymentSection />
              <AccountDetailsObjectsSection />
              <ServicesPanel />
              <CancelAccessButton />
            </div>
          }
        />
      }
    />
  );
}
