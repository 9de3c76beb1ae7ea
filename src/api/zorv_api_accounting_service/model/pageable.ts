/*
 * Declares the paging details that a page of documents carries, with the sort order nested as its
 * own record.
 */
import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { Sort } from './sort';

export const Pageable = accountingPackage.model('Pageable', {
  pageNumber: f.int(),
  pageSize: f.int(),
  offset: f.int(),
  sort: f.model(Sort),
  paged: f.bool(),
  unpaged: f.bool(),
});
export type Pageable = Infer<typeof Pageable>;
