/*
 * Builds the settings part of the account screen from the loaded detail and the embedded flag. The
 * title is there from the start; the e-mail row and the buttons wait for a detail. Both buttons
 * navigate by route name and change nothing themselves.
 */
import { useAtomValue } from 'jotai';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { ElevatedButtonLight } from '@/core/widgets/elevated_button_light';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { loadedAccountDetailsProvider } from '../providers/account_details_provider';
import { isEmbeddedAccountProvider } from '../providers/is_embedded_account_provider';
import { AccountDetailsFields, AccountDetailsFieldValue } from './account_details_field_value';
import { AccountDetailsSectionTitle } from './account_details_section_title';

/** The login e-mail, and the changes of the password and of the login e-mail (not for an embedded account). */
export function AccountDetailsSettingsSection() {
  const t = useAppLocalizations();
  const { h } = useScale();
  const router = useAtomValue(goRouterProvider);
  // An empty login and a missing one differ: '' drops the whole row, while null or undefined keeps
  // the row and shows the "not set" text in place of the address.
  const detail = useAtomValue(loadedAccountDetailsProvider);
  // Hides just the two change buttons; an embedded account with a login still sees its e-mail row.
  const isEmbedded = useAtomValue(isEmbeddedAccountProvider);
  return (
    <section>
      <AccountDetailsSectionTitle title={t.accountDetailsSettings} />
      {detail && (
        <>
          {detail.login !== '' && (
            <AccountDetailsFields>
              <AccountDetailsFieldValue
                label={t.accountDetailsLoginEmail}
                value={detail.login ?? t.accountDetailsNotSet}
              />
            </AccountDetailsFields>
          )}
          {!isEmbedded && (
            <div style={{ display: 'grid', gap: h(8), marginTop: h(12) }}>
              <ElevatedButtonLight
                label={t.accountDetailsChangePassword}
                onPressed={() => router.goNamed('editAccountPassword')}
              />
              <ElevatedButtonLight
                label={t.accountDetailsChangeLoginEmail}
                onPressed={() => router.goNamed('editAccountEmail')}
              />
            </div>
          )}
        </>
      )}
    </section>
  );
}
