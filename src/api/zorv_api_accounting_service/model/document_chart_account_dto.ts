import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';

/** The accounts of the chart of accounts that a document or an item is posted to. */
export const DocumentChartAccountDTO = accountingPackage.model('DocumentChartAccountDTO', {
  accountingAccountNumberCredit: f.string(),
  accountingAccountCreditName: f.string(),
  accountingAccountNumberDebit: f.string(),
  accountingAccountDebitName: f.string(),
  accountingAccountVatDebit: f.string(),
  accountingAccountVatDebitName: f.string(),
  accountingAccountVatCredit: f.string(),
  accountingAccountVatCreditName: f.string(),
});
export type DocumentChartAccountDTO = Infer<typeof DocumentChartAccountDTO>;
