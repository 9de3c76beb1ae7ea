import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';

/** The bank transaction that a payment document was made from. */
export const AccountingDocumentTransactionData = accountingPackage.model(
  'AccountingDocumentTransactionData',
  {
    payerBankAccount: f.string().required(),
    payerBankCode: f.string(),
    payerName: f.string().required(),
    importRowData: f.string().required(),
  },
);
export type AccountingDocumentTransactionData = Infer<typeof AccountingDocumentTransactionData>;
