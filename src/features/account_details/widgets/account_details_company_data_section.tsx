/*
 * Shows the name, company ID and tax ID from one jotai provider as label and value rows, with a
 * button below that goes to the route named 'editAccountCompanyData'. It keeps no state of its
 * own, so a new provider value is enough to redraw the rows.
 */
import { useAtomValue } from 'jotai';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { ElevatedButtonLight } from '@/core/widgets/elevated_button_light';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { accountDetailsCompanyDataProvider } from '../providers/account_details_company_data_provider';
import { AccountDetailsFields, AccountDetailsFieldValue } from './account_details_field_value';
import { AccountDetailsSectionTitle } from './account_details_section_title';

/** The company data of the user's identity, with the way to edit them. */
export function AccountDetailsCompanyDataSection() {
  const t = useAppLocalizations();
  const { h } = useScale();
  const router = useAtomValue(goRouterProvider);
  const company = useAtomValue(accountDetailsCompanyDataProvider);
  // Must stay below the hooks, because React needs the same hooks called in the same order on each
  // render. Without company data the title and the edit button disappear along with the rows.
  if (!company) return null;
  return (
    <section>
      <AccountDetailsSectionTitle title={t.accountDetailsPersonalData} />
      <AccountDetailsFields>
        <AccountDetailsFieldValue label={t.accountDetailsName} value={company.name} />
        <AccountDetailsFieldValue label={t.accountDetailsCompanyId} value={company.ico} />
        <AccountDetailsFieldValue label={t.accountDetailsTaxId} value={company.dic} />
      </AccountDetailsFields>
      <div style={{ marginTop: h(12) }}>
        <ElevatedButtonLight
          label={t.accountDetailsEditData}
          onPressed={() => router.goNamed('editAccountCompanyData')}
        />
      </div>
    </section>
  );
}
