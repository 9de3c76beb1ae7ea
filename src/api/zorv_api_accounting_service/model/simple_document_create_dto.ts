/*
 * Declares the body of a new expense with its supplier and items nested. The definition id is the
 * single required field: decoding throws without it, whereas other missing values are written as
 * null and missing items as an empty list.
 */
import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { SimpleDocumentItemDTO } from './simple_document_item_dto';
import { SimpleSubjectDTO } from './simple_subject_dto';

/** The body of a new expense of the managed project. */
export const SimpleDocumentCreateDTO = accountingPackage.model('SimpleDocumentCreateDTO', {
  supplier: f.model(SimpleSubjectDTO),
  documentDefinitionId: f.int().required(),
  issueDate: f.date(),
  dueDate: f.date(),
  /** The total with VAT. */
  total: f.num(),
  items: f.list(SimpleDocumentItemDTO),
  currency: f.string(),
  paymentVS: f.string(),
  paymentSS: f.string(),
  paymentBankAccount: f.string(),
  note: f.string(),
});
export type SimpleDocumentCreateDTO = Infer<typeof SimpleDocumentCreateDTO>;
