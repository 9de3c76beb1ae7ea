/*
 * Joins two sources, the account detail for the current choice and the home account for the name
 * in the tooltip, and renders a two-way toggle from them. No choice is held locally: a tap goes to
 * the notifier as a boolean, and the toggle moves once the detail carries the new value.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { CustomModalTooltipText } from '@/core/widgets/custom_modal_tooltip_text';
import { CustomToggleButton } from '@/core/widgets/custom_toggle_button';
import { homeAccountDetailsValueProvider } from '@/features/accounts/providers/home_account_details_provider';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { AccountDetailsVisibilityTypeEnum } from '../enums/account_details_visibility_type_enum';
import { AccountDetailsNotifier, loadedAccountDetailsProvider } from '../providers/account_details_provider';
import { AccountDetailsSectionTitle } from './account_details_section_title';

/**
 * Whether others see the user's name or the home account's in messages and comments; the choice shown is
 * the one the server answered with.
 */
export function AccountDetailsVisibilitySection() {
  const t = useAppLocalizations();
  const detail = useAtomValue(loadedAccountDetailsProvider);
  const homeAccount = useAtomValue(homeAccountDetailsValueProvider);
  const setAnonymize = useSetAtom(AccountDetailsNotifier.setAnonymize);
  // Undefined while the home account loads, after a failure and for an absent detail, which hides
  // the section below.
  const name = homeAccount.state === 'hasData' ? homeAccount.data?.name : undefined;
  const anonymized = detail?.anonymized;
  // The loose comparison catches null and undefined but lets false through, so a user who is
  // visible (anonymized false) still gets the toggle.
  if (name == null || anonymized == null) return null;
  return (
    <section>
      <AccountDetailsSectionTitle
        title={t.accountDetailsVisibility}
        trailing={<CustomModalTooltipText text={`${t.accountDetailsVisibilityInfo}${name}`} />}
      />
      <CustomToggleButton
        items={AccountDetailsVisibilityTypeEnum.values.map((value) => ({
          label: AccountDetailsVisibilityTypeEnum.translate(value, t),
          value,
        }))}
        selected={
          anonymized ? AccountDetailsVisibilityTypeEnum.anonymous : AccountDetailsVisibilityTypeEnum.visible
        }
        onChanged={(value) => setAnonymize(value === AccountDetailsVisibilityTypeEnum.anonymous)}
      />
    </section>
  );
}
