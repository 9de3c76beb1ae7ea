import { f, type Infer } from '@/api/runtime';
import { financialOverviewPackage } from '../api_package';
import { OverviewMobileDto } from './overview_mobile_dto';

/** The user's funds over the requested period, with the totals over all of them. */
export const SummaryOverviewMobileDto = financialOverviewPackage.model('SummaryOverviewMobileDto', {
  initialState: f.num().required(),
  plusInPeriod: f.num().required(),
  minusInPeriod: f.num().required(),
  balance: f.num().required(),
  items: f.list(OverviewMobileDto),
});
export type SummaryOverviewMobileDto = Infer<typeof SummaryOverviewMobileDto>;
