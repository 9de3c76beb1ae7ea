import type {
  AccountOverviewDTO,
  ProjectExpensesOverviewDTO,
  ProjectIncomeOverviewDTO,
} from '@/api/zorv_api_accounting_service';
import { valueRecord } from '@/core/models/value_record';

/** The overview of one year: a resident's account, or the project's incomes or expenses (one of them set). */
export const PaymentsData = valueRecord<{
  account?: AccountOverviewDTO;
  projectIncome?: ProjectIncomeOverviewDTO;
  projectExpenses?: ProjectExpensesOverviewDTO;
}>('PaymentsData', { account: 'value', projectIncome: 'value', projectExpenses: 'value' });
export type PaymentsData = InstanceType<typeof PaymentsData>;
