// The metering service: the home account's devices, a meter's last values, its charts over predefined
// periods, the readings of one channel, and a reading entered by hand.
import { FileTransferDTO, PartialChannelDataDTO, ValidationErrorDTO, ValidationErrorsDTO } from '../common';
import {
  bool,
  dateTime,
  get,
  int,
  listOf,
  mapOf,
  number,
  oneOf,
  post,
  record,
  service,
  text,
  type RecordContract,
  type Walk,
} from '../contract';

/**
 * The fields common to a device in the list and to its detail: DeviceMobileDetailDTO is this
 * object itself, and ConsumptionAppDTO spreads it and adds the last values. A change here alters
 * both records.
 */
const DEVICE: RecordContract = {
  id: int(),
  type: text(),
  category: text(),
  categoryCode: text(),
  typeCode: text(),
  modelName: text(),
  name: text(),
  objectNames: listOf(text()),
  activeFrom: dateTime(),
  activeTo: dateTime(),
  active: bool(),
};

/**
 * The values put in the {variant} part of the chart path, one call each per meter.
 */
const VARIANTS = ['LAST_24_HOURS', 'LAST_30_DAYS', 'LAST_12_MONTHS'];

/**
 * Needs the answer of getDevices, the operation here that returns these records; before it the
 * list is empty. Devices of other categories are dropped, so no charts are requested for them.
 */
const meterIds = (walk: Walk) =>
  walk
    .records('DeviceMobileDetailDTO')
    .filter((device) => device.categoryCode === 'METERS')
    .map((device) => device.id as number);

/**
 * The walk runs as a chain: the device list gives the ids for the details and charts, and the
 * details give the channels for getDeviceValues. ChannelDataDTO shares its name with a record of
 * the cost service but not its fields: here it has times with an offset, and startValue and
 * endValue are not marked required. The two must be kept apart.
 */
export default service({
  package: 'zorv_api_warehouse_store_service',
  records: {
    DeviceMobileDetailDTO: DEVICE,
    ConsumptionAppDTO: {
      ...DEVICE,
      lastValues: mapOf(record('ValueDTO')),
      lastValueReceived: dateTime(),
      receptionStatus: oneOf(['OK', 'WARNING', 'ALERT', 'NONE']),
    },
    ValueDTO: {
      unit: text(),
      channel: text(),
      lastValue: number(),
      lastValueTime: dateTime(),
      lastValueOriginalTime: dateTime(),
    },
    ChartResultDTO: {
      labels: listOf(text()),
      startTimeWithOffset: dateTime(),
      endTimeWithOffset: dateTime(),
      startTime: text(),
      endTime: text(),
      dataByChannel: mapOf(record('ChannelDataDTO')),
      coefficients: mapOf(number()),
    },
    ChannelDataDTO: {
      totalConsumption: number().required(),
      consumptions: listOf(number()),
      startTimeWithOffset: dateTime(),
      endTimeWithOffset: dateTime(),
      startTime: text(),
      endTime: text(),
      startValue: number(),
      endValue: number(),
      unit: text(),
      partialData: listOf(record('PartialChannelDataDTO')),
    },
    PartialChannelDataDTO,
    HistoryConsumptionAppDTO: {
      values: mapOf(number()),
    },
    AppValueInsertDTO: {
      timestamp: dateTime(),
      values: mapOf(number()),
      attachment: record('FileTransferDTO'),
    },
    FileTransferDTO,
    ValidationErrorDTO,
    ValidationErrorsDTO,
  },
  operations: {
    getDevices: get('/app/metering/', { returns: 'List<DeviceMobileDetailDTO>' }),
    getDeviceDataDetails: get('/app/metering/{meterId}', {
      returns: 'ConsumptionAppDTO',
      walk: {
        // Asks for every device, not just the meters. The ConsumptionAppDTO answers are what
        // getDeviceValues reads its channels from, and it filters out the other categories itself.
        calls: (walk) =>
          walk.records('DeviceMobileDetailDTO').map((device) => ({ path: { meterId: device.id as number } })),
      },
    }),
    getMeterChartDataPredefined: get('/app/metering/{meterId}/chartData/{variant}', {
      returns: 'ChartResultDTO',
      walk: {
        // Pairs each meter with each variant, so two meters make 2 × 3 = 6 calls and no meters
        // make none.
        calls: (walk) =>
          meterIds(walk).flatMap((meterId) => VARIANTS.map((variant) => ({ path: { meterId, variant } }))),
      },
    }),
    getDeviceValues: get('/app/metering/{deviceId}/values/{channel}', {
      query: { manualOnly: bool().required(), to: text().required() },
      returns: 'HistoryConsumptionAppDTO',
      walk: {
        // Each channel of each meter, by hand only and with the values the meter sent.
        calls: (walk) =>
          walk
            .records('ConsumptionAppDTO')
            .filter((meter) => meter.categoryCode === 'METERS')
            .flatMap((meter) =>
              Object.values(
                (meter.lastValues as Record<string, { channel?: string }> | undefined) ?? {},
              ).flatMap((value) =>
                [true, false].map((manualOnly) => ({
                  path: { deviceId: meter.id as number, channel: value.channel! },
                  query: { manualOnly, to: walk.today },
                })),
              ),
            ),
      },
    }),
    insertValues: post('/app/metering/{deviceId}/values', { body: 'AppValueInsertDTO' }),
  },
});
