/*
 * Models a rich-text paragraph as spans and an optional table, undefined when it is no object.
 */
import { f, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';
import { Span } from './span';
import { Table } from './table';

export const Paragraph = wagonPackage.model('Paragraph', {
  spans: f.list(Span),
  table: f.model(Table),
});
export type Paragraph = Infer<typeof Paragraph>;
