import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { EntityBalanceDTO } from './entity_balance_dto';

/** The project's incomes by home account and outside customer; no operation returns one. */
export const ProjectIncomeDTO = accountingPackage.model('ProjectIncomeDTO', {
  total: f.num(),
  paid: f.num(),
  homeAccounts: f.list(EntityBalanceDTO),
  externalCustomers: f.list(EntityBalanceDTO),
});
export type ProjectIncomeDTO = Infer<typeof ProjectIncomeDTO>;
