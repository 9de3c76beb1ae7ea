import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';

/** The totals of one year. */
export const OverviewDTO = accountingPackage.model('OverviewDTO', {
  pastDue: f.num(),
  oldestPastDueDate: f.date(),
  due: f.num(),
  nearestDueDate: f.date(),
  paid: f.num(),
  overpaid: f.num(),
  planned: f.num(),
  unpaidFromPreviousPeriods: f.num(),
  /** The day up to which the administrator has processed payments. */
  youngestTransactionDocumentDate: f.date(),
});
export type OverviewDTO = Infer<typeof OverviewDTO>;
