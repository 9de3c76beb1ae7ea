/*
 * Holds one run's entries as an immutable value: a change makes a new instance through copyWith,
 * and the constructor fills in whatever is absent. Null stands for nothing entered.
 */
import type { CustomFile } from '@/core/entities/custom_file';
import { sameWizardFields, wizardFieldsText } from '../../shared/entities/wizard_state_fields';

export interface CreateOtherOrQuestionFields {
  subject: string | null;
  categoryId: number | null;
  areaId: number | null;
  description: string | null;
  attachments: readonly CustomFile[];
  objectId: number | null;
  technicalEquipmentId: number | null;
  isLoading: boolean;
}

/** What the question or other-matter wizard has gathered so far. */
export class CreateOtherOrQuestionState implements Readonly<CreateOtherOrQuestionFields> {
  readonly subject: string | null;
  readonly categoryId: number | null;
  readonly areaId: number | null;
  readonly description: string | null;
  readonly attachments: readonly CustomFile[];
  readonly objectId: number | null;
  readonly technicalEquipmentId: number | null;
  readonly isLoading: boolean;

  constructor(fields: Partial<CreateOtherOrQuestionFields> = {}) {
    this.subject = fields.subject ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.areaId = fields.areaId ?? null;
    this.description = fields.description ?? null;
    // Copied before freezing, so the caller's array stays usable and later changes to it do not
    // reach this state.
    this.attachments = Object.freeze([...(fields.attachments ?? [])]);
    this.objectId = fields.objectId ?? null;
    this.technicalEquipmentId = fields.technicalEquipmentId ?? null;
    this.isLoading = fields.isLoading ?? false;
  }

  copyWith(changes: Partial<CreateOtherOrQuestionFields>): CreateOtherOrQuestionState {
    // A key given as null or undefined clears its field, as the spread overwrites the old value;
    // only omitted keys keep theirs. copyWith({ objectId: 7090 }) leaves the subject as it was.
    return new CreateOtherOrQuestionState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return sameWizardFields(this, other);
  }

  toString(): string {
    return wizardFieldsText('CreateOtherOrQuestionState', this);
  }
}
