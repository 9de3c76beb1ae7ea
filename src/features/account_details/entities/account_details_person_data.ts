import { replaceMultipleWhiteSpacesForSingle } from '@/core/extensions/string_extensions';
import { valueRecord } from '@/core/models/value_record';

export interface AccountDetailsPersonDataFields {
  /** First, middle and last name; may be empty. */
  fullName: string;
  titlePre?: string | null;
  titlePost?: string | null;
  birthDate?: Date | null;
  /** Of the first address. */
  street?: string | null;
  /** The registration and orientation numbers of the first address ("1234/5"). */
  streetNumber?: string | null;
  town?: string | null;
  postalCode?: string | null;
  phone?: string | null;
  email?: string | null;
  /** The identifier of an electronic data box. */
  dataBox?: string | null;
  /** Account identifier, "/", bank code. */
  bankAccount?: string | null;
  iban?: string | null;
}

/** The parts that are there, one blank between them, runs of blanks as one, trimmed. */
export function joinPresent(...parts: (string | null | undefined)[]): string {
  return replaceMultipleWhiteSpacesForSingle(parts.map((part) => part ?? '').join(' ')).trim();
}

/** What the user's person identity shows and its edit form starts from. */
export class AccountDetailsPersonData extends valueRecord<AccountDetailsPersonDataFields>(
  'AccountDetailsPersonData',
  {
    fullName: 'value',
    titlePre: 'value',
    titlePost: 'value',
    birthDate: 'value',
    street: 'value',
    streetNumber: 'value',
    town: 'value',
    postalCode: 'value',
    phone: 'value',
    email: 'value',
    dataBox: 'value',
    bankAccount: 'value',
    iban: 'value',
  },
) {
  /**
   * "Street number, town" ("town number" without a street); never the postal code. None when street, town
   * and postal code are all absent.
   */
  get displayAddress(): string | null {
    if (this.street == null && this.town == null && this.postalCode == null) return null;
    if (this.street == null || this.street === '') return joinPresent(this.town, this.streetNumber);
    return joinPresent(`${joinPresent(this.street, this.streetNumber)},`, this.town);
  }

  /** Street and number on one line, as the edit form shows them; none when both are absent. */
  get streetWithNumber(): string | null {
    if (this.street == null && this.streetNumber == null) return null;
    return joinPresent(this.street, this.streetNumber);
  }
}
