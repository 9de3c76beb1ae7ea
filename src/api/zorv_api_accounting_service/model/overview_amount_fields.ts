import { f } from '@/api/runtime';

/** The amounts that a month, a home account and a delivery of an overview carry alike, in wire order. */
export const overviewAmountFields = {
  total: f.num(),
  paid: f.num(),
  pastDue: f.num(),
  oldestPastDueDate: f.date(),
  due: f.num(),
  nearestDueDate: f.date(),
};
