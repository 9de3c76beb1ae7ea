import { op, q } from '@/api/runtime';
import { defineApi } from '../api_client';
import { AppValueInsertDTO } from '../model/app_value_insert_dto';

// "variant": LAST_24_HOURS, LAST_30_DAYS or LAST_12_MONTHS; "to": a day, "yyyy-MM-dd".
export const AppMeteringControllerApi = defineApi({
  // The device list's path ends in a slash.
  getDevices: op.get('/app/metering/', { returns: 'List<DeviceMobileDetailDTO>' }),
  getDeviceDataDetails: op.get('/app/metering/{meterId}', { returns: 'ConsumptionAppDTO' }),
  getMeterChartDataPredefined: op.get('/app/metering/{meterId}/chartData/{variant}', {
    returns: 'ChartResultDTO',
  }),
  getDeviceValues: op.get('/app/metering/{deviceId}/values/{channel}', {
    query: { manualOnly: q.bool().required(), to: q.string().required() },
    returns: 'HistoryConsumptionAppDTO',
  }),
  // Any status below 400 is success; the answer's body is not read.
  insertValues: op.post('/app/metering/{deviceId}/values', { body: AppValueInsertDTO }),
});
export type AppMeteringControllerApi = InstanceType<typeof AppMeteringControllerApi>;
