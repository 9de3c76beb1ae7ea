import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { AccountingDocumentMobileDTO } from './accounting_document_mobile_dto';
import { Pageable } from './pageable';
import { Sort } from './sort';

/** A page of documents as the service's paging would deliver it; no operation returns one. */
export const PageAccountingDocumentMobileDTO = accountingPackage.model('PageAccountingDocumentMobileDTO', {
  totalPages: f.int(),
  totalElements: f.int(),
  pageable: f.model(Pageable),
  first: f.bool(),
  last: f.bool(),
  size: f.int(),
  content: f.list(AccountingDocumentMobileDTO),
  number: f.int(),
  sort: f.model(Sort),
  numberOfElements: f.int(),
  empty: f.bool(),
});
export type PageAccountingDocumentMobileDTO = Infer<typeof PageAccountingDocumentMobileDTO>;
