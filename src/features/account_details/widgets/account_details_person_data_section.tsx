/*
 * Shows the person's name, titles, birth date, address, contacts and bank details as rows, with a
 * button below that goes to the route named 'editAccountPersonData'. The values come from one
 * jotai provider and go to the rows unchanged, apart from the birth date, which is formatted for
 * the current language.
 */
import { useAtomValue } from 'jotai';
import { formatYMD } from '@/core/extensions/datetime_extensions';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { ElevatedButtonLight } from '@/core/widgets/elevated_button_light';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { accountDetailsPersonDataProvider } from '../providers/account_details_person_data_provider';
import { AccountDetailsFields, AccountDetailsFieldValue } from './account_details_field_value';
import { AccountDetailsSectionTitle } from './account_details_section_title';

/** The person data of the user's identity, with the way to edit them. */
export function AccountDetailsPersonDataSection() {
  const t = useAppLocalizations();
  const { h } = useScale();
  const language = useCurrentLanguageCode();
  const router = useAtomValue(goRouterProvider);
  const person = useAtomValue(accountDetailsPersonDataProvider);
  // Placed after the last hook so that the hook order stays the same whether or not a person is
  // present. No person means no title and no edit button either.
  if (!person) return null;
  // Rows without a value remove themselves, so the box needs no conditions around optional fields;
  // the birth date is tested just to keep formatYMD from being called without a date. The account
  // number and the IBAN share one label: a person with both gets two rows under the same label,
  // and a person with one of them gets a single row.
  return (
    <section>
      <AccountDetailsSectionTitle title={t.accountDetailsPersonalData} />
      <AccountDetailsFields>
        <AccountDetailsFieldValue label={t.accountDetailsFullName} value={person.fullName} />
        <AccountDetailsFieldValue label={t.accountDetailsTitleBefore} value={person.titlePre} />
        <AccountDetailsFieldValue label={t.accountDetailsTitleAfter} value={person.titlePost} />
        <AccountDetailsFieldValue
          label={t.accountDetailsDateOfBirth}
          value={person.birthDate ? formatYMD(person.birthDate, language) : null}
        />
        <AccountDetailsFieldValue label={t.accountDetailsAddress} value={person.displayAddress} />
        <AccountDetailsFieldValue label={t.contactPhoneNumber} value={person.phone} />
        <AccountDetailsFieldValue label={t.email} value={person.email} />
        <AccountDetailsFieldValue label={t.accountDetailsDataBox} value={person.dataBox} />
        <AccountDetailsFieldValue label={t.accountDetailsBankAccount} value={person.bankAccount} />
        <AccountDetailsFieldValue label={t.accountDetailsBankAccount} value={person.iban} />
      </AccountDetailsFields>
      <div style={{ marginTop: h(12) }}>
        <ElevatedButtonLight
          label={t.accountDetailsEditData}
          onPressed={() => router.goNamed('editAccountPersonData')}
        />
      </div>
    </section>
  );
}
