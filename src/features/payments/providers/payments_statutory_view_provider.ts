import { atom } from 'jotai';
import { PaymentsStatutoryViewEnum } from '../enums/payments_statutory_view_enum';

/** Whether a statutory body's tab shows the project's incomes or its expenses; stays for the run. */
export const paymentsStatutoryViewProvider = atom<PaymentsStatutoryViewEnum>(
  PaymentsStatutoryViewEnum.incomes,
);
