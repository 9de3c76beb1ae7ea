import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { AccountingDocumentMobileDTO } from './accounting_document_mobile_dto';

/** The balance of one home account, customer or supplier with its documents; no operation returns one. */
export const EntityBalanceDTO = accountingPackage.model('EntityBalanceDTO', {
  total: f.num(),
  paid: f.num(),
  name: f.string(),
  homeAccountId: f.int(),
  documents: f.list(AccountingDocumentMobileDTO),
});
export type EntityBalanceDTO = Infer<typeof EntityBalanceDTO>;
