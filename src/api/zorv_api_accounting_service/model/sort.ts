/*
 * Declares three sorting flags, nested in both the page and its paging details.
 */
import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';

export const Sort = accountingPackage.model('Sort', {
  empty: f.bool(),
  sorted: f.bool(),
  unsorted: f.bool(),
});
export type Sort = Infer<typeof Sort>;
