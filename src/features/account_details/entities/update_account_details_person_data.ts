import { valueRecord } from '@/core/models/value_record';
import type { AccountDetailsPersonDataFields } from './account_details_person_data';

/**
 * The person data form's fields: those of the person data without the house number, which `street` holds
 * as typed ("Dlouhá 12/3a"); the birth date is its day at 12:00 local time, so no time zone moves it.
 */
export type UpdateAccountDetailsPersonDataFields = Omit<AccountDetailsPersonDataFields, 'streetNumber'>;

const TEXT_KEYS = [
  'titlePre',
  'titlePost',
  'street',
  'town',
  'postalCode',
  'phone',
  'email',
  'dataBox',
  'bankAccount',
  'iban',
] as const;

/** The local noon of a date-time's calendar day; none for anything that is no date-time. */
function noonOf(value: unknown): Date | null {
  const date =
    value instanceof Date ? value : typeof value === 'string' && value !== '' ? new Date(value) : null;
  if (date === null || Number.isNaN(date.getTime())) return null;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** ISO-8601 of the local time, without a zone ("1984-07-17T12:00:00.000"). */
function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The values of the person data form, as the save writes them into the identity. */
export class UpdateAccountDetailsPersonData extends valueRecord<UpdateAccountDetailsPersonDataFields>(
  'UpdateAccountDetailsPersonData',
  {
    fullName: 'value',
    titlePre: 'value',
    titlePost: 'value',
    birthDate: 'value',
    street: 'value',
    town: 'value',
    postalCode: 'value',
    phone: 'value',
    email: 'value',
    dataBox: 'value',
    bankAccount: 'value',
    iban: 'value',
  },
) {
  /** From a form's value (or its JSON form): texts as they are, the birth date moved to its day's noon. */
  static fromJson(json: Readonly<Record<string, unknown>>): UpdateAccountDetailsPersonData {
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    return new UpdateAccountDetailsPersonData({
      fullName: text(json.fullName) ?? '',
      birthDate: noonOf(json.birthDate),
      ...Object.fromEntries(TEXT_KEYS.map((key) => [key, text(json[key])])),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      fullName: this.fullName,
      titlePre: this.titlePre ?? null,
      titlePost: this.titlePost ?? null,
      birthDate: this.birthDate == null ? null : localIsoText(this.birthDate),
      street: this.street ?? null,
      town: this.town ?? null,
      postalCode: this.postalCode ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      dataBox: this.dataBox ?? null,
      bankAccount: this.bankAccount ?? null,
      iban: this.iban ?? null,
    };
  }
}
