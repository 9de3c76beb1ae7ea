/*
 * Turns the first identity of the loaded detail into the flat record that the person section
 * shows. The mapping is a plain function, so it can run without a store; the atom at the end only
 * applies it to the current detail. Later identities are not looked at.
 */
import { atom } from 'jotai';
import type {
  ContactDetailDTOContactTypeEnum,
  SubjectDataDetailDTO,
  SubjectDetailDTO,
} from '@/api/zorv_api_subject_service';
import { AccountDetailsPersonData, joinPresent } from '../entities/account_details_person_data';
import { isFilled } from '../utils/identity_edit';
import { loadedAccountDetailsProvider } from './account_details_provider';

/** "a/b" when both are filled, else the one that is, else none. */
function joined(first: string | null | undefined, second: string | null | undefined): string | null {
  // "1234" and "5" give "1234/5"; an empty "" and "5" give just "5".
  if (isFilled(first) && isFilled(second)) return `${first}/${second}`;
  return isFilled(first) ? first : isFilled(second) ? second : null;
}

/**
 * The first contact of the type decides: if its value is missing the result is null, even when a
 * later contact of that type has one.
 */
function contactValue(identity: SubjectDataDetailDTO, type: ContactDetailDTOContactTypeEnum) {
  return identity.contacts.find((contact) => contact.contactType === type)?.value ?? null;
}

/** The person data of the detail's first identity; none without a detail, an identity or its person data. */
export function accountDetailsPersonDataOf(
  detail: SubjectDetailDTO | null | undefined,
): AccountDetailsPersonData | null {
  // An empty `data` list gives undefined here, which the check below turns into null.
  const identity = detail?.data[0];
  const person = identity?.personData;
  if (!identity || !person) return null;
  const address = identity.addresses[0];
  const bank = identity.payments.find((payment) => payment.paymentDataType === 'BANK_ACCOUNT');
  // Half an account number is no use, so both parts must be filled. The search above stops at the
  // first bank account, complete or not.
  const bankAccount =
    isFilled(bank?.accountIdentifier) && isFilled(bank.bankCode)
      ? `${bank.accountIdentifier}/${bank.bankCode}`
      : null;
  // Absent values become null instead of undefined, so the record has one form of "none".
  return new AccountDetailsPersonData({
    fullName: joinPresent(person.firstName, person.middleName, person.lastName),
    titlePre: person.titlePre ?? null,
    titlePost: person.titlePost ?? null,
    birthDate: person.birthDate ?? null,
    street: address?.street ?? null,
    streetNumber: address ? joined(address.registrationNumber, address.orientationNumber) : null,
    town: address?.town ?? null,
    postalCode: address?.postalCode ?? null,
    phone: contactValue(identity, 'PHONE'),
    email: contactValue(identity, 'EMAIL'),
    dataBox: contactValue(identity, 'DATA_INBOX'),
    bankAccount,
    iban: identity.payments.find((payment) => payment.paymentDataType === 'IBAN')?.iban ?? null,
  });
}

export const accountDetailsPersonDataProvider = atom((get) =>
  accountDetailsPersonDataOf(get(loadedAccountDetailsProvider)),
);
