/*
 * Holds the entries of a sale or rent report as an immutable value. A change goes through
 * `copyWith`, which leaves the old instance alone and builds a new one through the constructor, so
 * the defaults are applied at each step. Equality and text form are worked out from the instance's
 * own fields by the shared wizard helpers, so a field added here takes part in both.
 */
import type { HomeAccountObjectDTO } from '@/api/zorv_api_ticketing_crm_service';
import { sameWizardFields, wizardFieldsText } from '../../shared/entities/wizard_state_fields';

export interface SellOrRentCreateFields {
  email: string | null;
  fullName: string | null;
  date: Date | null;
  street: string | null;
  town: string | null;
  postalCode: string | null;
  phone: string | null;
  dateOfBirth: Date | null;
  object: HomeAccountObjectDTO | null;
  isLoading: boolean;
}

/** What the sale or rent report has gathered so far. */
export class SellOrRentCreateState implements Readonly<SellOrRentCreateFields> {
  readonly email: string | null;
  readonly fullName: string | null;
  readonly date: Date | null;
  readonly street: string | null;
  readonly town: string | null;
  readonly postalCode: string | null;
  readonly phone: string | null;
  readonly dateOfBirth: Date | null;
  readonly object: HomeAccountObjectDTO | null;
  readonly isLoading: boolean;

  /**
   * `??` replaces only null and undefined, so an empty string stays an entry of its own.
   */
  constructor(fields: Partial<SellOrRentCreateFields> = {}) {
    this.email = fields.email ?? null;
    this.fullName = fields.fullName ?? null;
    this.date = fields.date ?? null;
    this.street = fields.street ?? null;
    this.town = fields.town ?? null;
    this.postalCode = fields.postalCode ?? null;
    this.phone = fields.phone ?? null;
    this.dateOfBirth = fields.dateOfBirth ?? null;
    this.object = fields.object ?? null;
    this.isLoading = fields.isLoading ?? false;
  }

  /**
   * A key left out keeps its value, but one given as undefined overwrites it in the spread and
   * ends as null: `copyWith({ town: undefined })` clears the town.
   */
  copyWith(changes: Partial<SellOrRentCreateFields>): SellOrRentCreateState {
    return new SellOrRentCreateState({ ...this, ...changes });
  }

  /**
   * Dates and `object` compare by identity, so two Date instances of the same moment make the
   * states unequal.
   */
  equals(other: unknown): boolean {
    return sameWizardFields(this, other);
  }

  toString(): string {
    return wizardFieldsText('SellOrRentCreateState', this);
  }
}
