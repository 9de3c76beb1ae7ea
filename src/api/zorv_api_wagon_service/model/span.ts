import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';

export const SpanStyleEnum = wireEnum('SpanStyleEnum', ['RIGHT', 'BOLD']);
export type SpanStyleEnum = EnumValue<typeof SpanStyleEnum>;

/** A run of rich text; unknown styles are left out of its list. */
export const Span = wagonPackage.model('Span', {
  text: f.string(),
  style: f.list(SpanStyleEnum),
});
export type Span = Infer<typeof Span>;
