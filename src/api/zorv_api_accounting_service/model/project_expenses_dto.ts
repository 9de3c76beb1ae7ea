import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { EntityBalanceDTO } from './entity_balance_dto';

/** The project's expenses by outside supplier; no operation returns one. */
export const ProjectExpensesDTO = accountingPackage.model('ProjectExpensesDTO', {
  total: f.num(),
  paid: f.num(),
  externalSuppliers: f.list(EntityBalanceDTO),
});
export type ProjectExpensesDTO = Infer<typeof ProjectExpensesDTO>;
