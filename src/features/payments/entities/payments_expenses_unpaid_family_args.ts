import type { PaymentsExpensesUnpaidBottomSheetViewEnum } from '../enums/payments_expenses_unpaid_bottom_sheet_view_enum';
import { paymentsUnpaidFamilyArgs } from './payments_unpaid_family_args';

/** The unpaid expenses filtered and grouped by month or by supplier. */
export const PaymentsExpensesUnpaidFamilyArgs =
  paymentsUnpaidFamilyArgs<PaymentsExpensesUnpaidBottomSheetViewEnum>(
    'PaymentsExpensesUnpaidFamilyArgs',
    'PaymentsExpensesUnpaidBottomSheetViewEnum',
  );
export type PaymentsExpensesUnpaidFamilyArgs = InstanceType<typeof PaymentsExpensesUnpaidFamilyArgs>;
