import type { AccountDetailsPersonData } from '../entities/account_details_person_data';
import { UpdateAccountDetailsPersonData } from '../entities/update_account_details_person_data';

/** The person data form's value as it starts from what is shown, with the user's changes. */
export function personFormValue(
  shown: AccountDetailsPersonData,
  changes: Readonly<Record<string, unknown>> = {},
): UpdateAccountDetailsPersonData {
  return UpdateAccountDetailsPersonData.fromJson({
    fullName: shown.fullName,
    titlePre: shown.titlePre,
    titlePost: shown.titlePost,
    birthDate: shown.birthDate,
    street: shown.streetWithNumber,
    town: shown.town,
    postalCode: shown.postalCode,
    phone: shown.phone,
    email: shown.email,
    dataBox: shown.dataBox,
    bankAccount: shown.bankAccount,
    iban: shown.iban,
    ...changes,
  });
}
