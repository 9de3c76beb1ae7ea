import { op, q } from '@/api/runtime';
import { defineApi } from '../api_client';

// "from" and "to": the range's first and last day, "yyyy-MM-dd"; "granularity": HOUR, DAY or MONTH;
// "period" (the comparison's chart view): DAY, WEEK, MONTH or YEAR. Optional parameters are sent only when
// given, always after the required ones.
export const WagonMobileApiApi = defineApi({
  getCostSummary: op.get('/app/costs', {
    query: {
      from: q.string().required(),
      to: q.string().required(),
      granularity: q.string().required(),
      deliveryId: q.int(),
    },
    returns: 'CostSummaryDTO',
  }),
  getCostCompare: op.get('/app/costs/compare', {
    query: {
      from: q.string().required(),
      to: q.string().required(),
      period: q.string().required(),
      granularity: q.string().required(),
      deliveryId: q.int(),
      // The main summary's "dataAvailableTo" as ISO 8601 text, as it was decoded.
      baseDataUntil: q.string(),
    },
    returns: 'CostCompareDTO',
  }),
  getRent: op.get('/app/costs/rent', { returns: 'RentDTO' }),
  getDeliveryCostDetail: op.get('/app/costs/detail/{deliveryId}/{objectId}', {
    query: { from: q.string().required(), to: q.string().required(), ruleName: q.string().required() },
    returns: 'TextContentDTO',
  }),
  getCurrentPrescriptionsForObject: op.get('/app/costs/current-prescription/{objectId}', {
    returns: 'List<DeliveryPrescriptionSettingsDTO>',
  }),
});
export type WagonMobileApiApi = InstanceType<typeof WagonMobileApiApi>;
