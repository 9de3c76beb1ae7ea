import {
  AddressDetailDTO,
  ContactDetailDTO,
  PaymentDataDetailDTO,
  type ContactDetailDTOContactTypeEnum,
  type SubjectDataDetailDTO,
} from '@/api/zorv_api_subject_service';
import { replaceMultipleWhiteSpacesForSingle } from '@/core/extensions/string_extensions';
import { isNumeric } from '@/core/utils/common_utils';
import type { AccountDetailsPersonData } from '../entities/account_details_person_data';
import type { UpdateAccountDetailsPersonData } from '../entities/update_account_details_person_data';
import { differs, isFilled } from './identity_edit';

/** A street text that cannot be read: its last token holds more than one "/". */
export class StreetFormatError extends Error {
  constructor() {
    super('The house number holds more than one "/"');
    this.name = 'StreetFormatError';
  }
}

/** The blank-separated tokens of a text, runs of blanks counting as one. */
export function tokensOf(text: string): string[] {
  const normalized = replaceMultipleWhiteSpacesForSingle(text.trim());
  return normalized === '' ? [] : normalized.split(' ');
}

export interface NameParts {
  firstName: string | null;
  middleName: string | null;
  lastName: string | null;
}

/** First name, the middle tokens joined, last name; one token is the last name alone. */
export function splitFullName(fullName: string): NameParts {
  const tokens = tokensOf(fullName);
  if (tokens.length === 0) return { firstName: null, middleName: null, lastName: null };
  if (tokens.length === 1) return { firstName: null, middleName: null, lastName: tokens[0]! };
  return {
    firstName: tokens[0]!,
    middleName: tokens.length > 2 ? tokens.slice(1, -1).join(' ') : null,
    lastName: tokens.at(-1)!,
  };
}

export interface StreetParts {
  street: string | null;
  registrationNumber: string | null;
  orientationNumber: string | null;
}

/**
 * The street name and the house numbers of "Street 1234/5a" or "Street 1234"; a last token that is no
 * number leaves both numbers none. A lone number ("12", "12/3") gives the numbers and no street.
 */
export function parseStreet(text: string): StreetParts {
  const tokens = tokensOf(text);
  const last = tokens.at(-1) ?? '';
  const name = (words: string[]) => (words.length === 0 ? null : words.join(' '));
  if (last.includes('/')) {
    const parts = last.split('/');
    if (parts.length !== 2) throw new StreetFormatError();
    return { street: name(tokens.slice(0, -1)), registrationNumber: parts[0]!, orientationNumber: parts[1]! };
  }
  if (isNumeric(last)) {
    return { street: name(tokens.slice(0, -1)), registrationNumber: last, orientationNumber: null };
  }
  return { street: name(tokens), registrationNumber: null, orientationNumber: null };
}

function differsDay(before: Date | null | undefined, after: Date | null | undefined): boolean {
  if (before == null || after == null) return (before == null) !== (after == null);
  return (
    before.getFullYear() !== after.getFullYear() ||
    before.getMonth() !== after.getMonth() ||
    before.getDate() !== after.getDate()
  );
}

function setContact(
  identity: SubjectDataDetailDTO,
  type: ContactDetailDTOContactTypeEnum,
  value: string | null,
) {
  const contact = identity.contacts.find((entry) => entry.contactType === type);
  if (contact) contact.value = value ?? undefined;
  else if (isFilled(value)) identity.contacts.push(new ContactDetailDTO({ contactType: type, value }));
}

/**
 * Writes what the user changed in the person data form into the identity (a copy of the cached one). A
 * field left as the form showed it (`shown`) keeps the identity's values as received: the read-only name is
 * not split again, an unchanged street keeps its numbers, an empty contact adds nothing.
 */
export function applyPersonDataUpdate(
  identity: SubjectDataDetailDTO,
  update: UpdateAccountDetailsPersonData,
  shown: AccountDetailsPersonData,
): SubjectDataDetailDTO {
  const person = identity.personData;
  if (person) {
    if (differs(shown.titlePre, update.titlePre)) person.titlePre = update.titlePre ?? undefined;
    if (differs(shown.titlePost, update.titlePost)) person.titlePost = update.titlePost ?? undefined;
    if (differsDay(shown.birthDate, update.birthDate)) person.birthDate = update.birthDate ?? undefined;
    if (differs(tokensOf(shown.fullName).join(' '), tokensOf(update.fullName).join(' '))) {
      const name = splitFullName(update.fullName);
      person.firstName = name.firstName ?? undefined;
      person.middleName = name.middleName ?? undefined;
      person.lastName = name.lastName ?? undefined;
    }
  }

  const streetChanged = differs(shown.streetWithNumber, update.street) && isFilled(update.street);
  const townChanged = differs(shown.town, update.town);
  const postalCodeChanged = differs(shown.postalCode, update.postalCode);
  // Only a street or a place that was typed makes a new address.
  if (
    identity.addresses.length === 0 &&
    (streetChanged || isFilled(update.town) || isFilled(update.postalCode))
  ) {
    identity.addresses = [new AddressDetailDTO()];
  }
  const address = identity.addresses[0];
  if (address) {
    if (streetChanged) {
      const street = parseStreet(update.street!);
      address.street = street.street ?? undefined;
      address.registrationNumber = street.registrationNumber ?? undefined;
      address.orientationNumber = street.orientationNumber ?? undefined;
    }
    if (townChanged) address.town = update.town ?? undefined;
    if (postalCodeChanged) address.postalCode = update.postalCode ?? undefined;
  }

  if (differs(shown.iban, update.iban)) {
    const entry = identity.payments.find((payment) => payment.paymentDataType === 'IBAN');
    if (entry) entry.iban = update.iban ?? undefined;
    else if (isFilled(update.iban)) {
      identity.payments.push(new PaymentDataDetailDTO({ paymentDataType: 'IBAN', iban: update.iban }));
    }
  }
  if (differs(shown.bankAccount, update.bankAccount)) {
    const text = update.bankAccount;
    const usable = isFilled(text) && text.includes('/');
    const [accountIdentifier, bankCode] = usable ? text.split('/') : [];
    const entry = identity.payments.find((payment) => payment.paymentDataType === 'BANK_ACCOUNT');
    if (entry) {
      entry.accountIdentifier = accountIdentifier;
      entry.bankCode = bankCode;
    } else if (usable) {
      identity.payments.push(
        new PaymentDataDetailDTO({ paymentDataType: 'BANK_ACCOUNT', accountIdentifier, bankCode }),
      );
    }
  }

  if (differs(shown.phone, update.phone)) setContact(identity, 'PHONE', update.phone ?? null);
  if (differs(shown.email, update.email)) setContact(identity, 'EMAIL', update.email ?? null);
  if (differs(shown.dataBox, update.dataBox)) setContact(identity, 'DATA_INBOX', update.dataBox ?? null);
  return identity;
}
