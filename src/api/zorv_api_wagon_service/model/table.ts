import { f, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';
import { Span } from './span';
import { TableRow } from './table_row';

/** A table of a rich-text paragraph (carried, not drawn by the app). */
export const Table = wagonPackage.model('Table', {
  /** One span per column. */
  header: f.list(Span),
  rows: f.list(TableRow),
});
export type Table = Infer<typeof Table>;
