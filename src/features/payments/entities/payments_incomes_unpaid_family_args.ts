import type { PaymentsIncomesUnpaidBottomSheetViewEnum } from '../enums/payments_incomes_unpaid_bottom_sheet_view_enum';
import { paymentsUnpaidFamilyArgs } from './payments_unpaid_family_args';

/** The unpaid incomes filtered and grouped by month or by home account. */
export const PaymentsIncomesUnpaidFamilyArgs =
  paymentsUnpaidFamilyArgs<PaymentsIncomesUnpaidBottomSheetViewEnum>(
    'PaymentsIncomesUnpaidFamilyArgs',
    'PaymentsIncomesUnpaidBottomSheetViewEnum',
  );
export type PaymentsIncomesUnpaidFamilyArgs = InstanceType<typeof PaymentsIncomesUnpaidFamilyArgs>;
