/*
 * Models one table row as spans, so its cells can carry text styles.
 */
import { f, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';
import { Span } from './span';

export const TableRow = wagonPackage.model('TableRow', {
  /** One span per column. */
  columns: f.list(Span),
});
export type TableRow = Infer<typeof TableRow>;
