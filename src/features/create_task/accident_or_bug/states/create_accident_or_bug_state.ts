/*
 * Keeps what the wizard has gathered as one immutable snapshot. A change goes through copyWith,
 * which runs the constructor again, so defaults and the frozen attachment list apply to copies
 * too. Equality and text come from the shared wizard field helpers.
 */
import type { CustomFile } from '@/core/entities/custom_file';
import { sameWizardFields, wizardFieldsText } from '../../shared/entities/wizard_state_fields';

export interface CreateAccidentOrBugFields {
  subject: string | null;
  description: string | null;
  technicalEquipmentId: number | null;
  publicTaskForOthers: boolean;
  attachments: readonly CustomFile[];
  isLoading: boolean;
}

/** What the accident or defect wizard has gathered so far. */
export class CreateAccidentOrBugState implements Readonly<CreateAccidentOrBugFields> {
  readonly subject: string | null;
  readonly description: string | null;
  readonly technicalEquipmentId: number | null;
  readonly publicTaskForOthers: boolean;
  readonly attachments: readonly CustomFile[];
  readonly isLoading: boolean;

  constructor(fields: Partial<CreateAccidentOrBugFields> = {}) {
    this.subject = fields.subject ?? null;
    this.description = fields.description ?? null;
    this.technicalEquipmentId = fields.technicalEquipmentId ?? null;
    this.publicTaskForOthers = fields.publicTaskForOthers ?? false;
    // Copied before freezing, so the caller's own array stays mutable and a later push to it does
    // not reach this state.
    this.attachments = Object.freeze([...(fields.attachments ?? [])]);
    this.isLoading = fields.isLoading ?? false;
  }

  copyWith(changes: Partial<CreateAccidentOrBugFields>): CreateAccidentOrBugState {
    // Null clears a nullable field. A key present with undefined overwrites the current value and
    // then gets the constructor's default.
    return new CreateAccidentOrBugState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return sameWizardFields(this, other);
  }

  toString(): string {
    return wizardFieldsText('CreateAccidentOrBugState', this);
  }
}
