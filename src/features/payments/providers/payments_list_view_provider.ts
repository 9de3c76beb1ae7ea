import { atom } from 'jotai';
import { PaymentsListViewEnum } from '../enums/payments_list_view_enum';

/** The tab's list under its card, months or the statutory body's accounts or deliveries; stays for the run. */
export const paymentsListViewProvider = atom<PaymentsListViewEnum>(PaymentsListViewEnum.left);
