import { f, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';

/** An amount valid over an interval of days (a rent). */
export const GenericDateIntervalDTOBigDecimal = wagonPackage.model('GenericDateIntervalDTOBigDecimal', {
  from: f.date(),
  to: f.date(),
  value: f.num().required(),
});
export type GenericDateIntervalDTOBigDecimal = Infer<typeof GenericDateIntervalDTOBigDecimal>;
