/*
 * Bundles three lists of choices into one record; an absent list is read as empty. Because it
 * holds lists, two options decoded from the same JSON are not equal.
 */
import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { DefinitionSimpleDTO } from './definition_simple_dto';
import { ProjectDeliveryDTO } from './project_delivery_dto';
import { SimpleSubjectDTO } from './simple_subject_dto';

/** What the expense form may offer. */
export const AccountingDocumentsOptionsDTO = accountingPackage.model('AccountingDocumentsOptionsDTO', {
  suppliers: f.list(SimpleSubjectDTO),
  deliveries: f.list(ProjectDeliveryDTO),
  definitions: f.list(DefinitionSimpleDTO),
});
export type AccountingDocumentsOptionsDTO = Infer<typeof AccountingDocumentsOptionsDTO>;
