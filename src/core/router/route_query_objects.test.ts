/*
 * Checks that records survive being written to a route query object and read back. Each record is
 * first decoded from JSON, then turned into plain data, encoded, decoded and rebuilt, and the
 * result is compared with the first record. Date-times get separate checks, because their text may
 * change on the way while the moment must not: they are compared by epoch milliseconds and by the
 * class they come back as.
 */
import { UTCDate } from '@date-fns/utc';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eastOfUtc } from '@/api/runtime/testing/decoding';
import { ApiClient, CostSummaryDeliveryDTO, type CostSummaryDTO } from '@/api/zorv_api_wagon_service';
import { DeviceMobileDetailDTO } from '@/api/zorv_api_warehouse_store_service';
import { GoRouterUtils } from './utils';

// The records that the delivery sheets and the new meter reading take from their route query objects.

eastOfUtc({ beforeAll, afterAll });

const client = new ApiClient({ basePath: 'http://127.0.0.1' });
const decode = (text: string, typeName: string) => client.deserialize(text, typeName);
/**
 * Wraps one delivery in a summary, so that it is decoded as a nested part of the response type and
 * not on its own.
 */
const summaryWith = (delivery: string) => `{"deliveries":[${delivery}]}`;

describe('a delivery in the route query object', () => {
  // The three alerts give their time in three forms: text without a zone, text in UTC and epoch
  // milliseconds. The channel keys '2' and '10' are there for the order check further down.
  it('comes back equal from the route query object, rules, alerts, meters and rich text included', () => {
    const delivery = (
      decode(
        summaryWith(
          JSON.stringify({
            deliveryId: 4101,
            objectId: 7012,
            label: 'Dodávka tepla',
            category: 'HEAT',
            categoryDefinition: 'CONSUMPTION',
            complete: false,
            totalCost: '16561.20',
            totalCostType: 'PRESCRIPTION',
            prescriptionCost: 14536.1,
            consumption: 17.789,
            consumptionUnit: 'GJ',
            periodCost: [2842.96, 2309.36],
            alerts: [
              { time: '2026-12-21T03:10:00', text: 'Průtok v noci', alertDefinitionId: 12 },
              { time: '2026-12-21T02:10:00.000Z', text: 'Únik?', alertDefinitionId: 13 },
              { time: 1797822600000, text: 'Milisekundy', alertDefinitionId: 14 },
            ],
            periodConsumption: [3.054, 2.481],
            periodPrescription: [1231.2, 1231.2],
            previousCost: null,
            rules: [
              {
                name: 'Spotřební složka',
                calculationKey: 'CONSUMPTION',
                totalCost: 8280.6,
                periodCost: [1421.48, 1154.68],
                unitPriceInfo: {
                  panels: [{ paragraphs: [{ spans: [{ text: 'Cena', style: ['RIGHT', 'BOLD'] }] }] }],
                },
                detailPriceInfo: null,
                detailPriceInfoLazyLoadable: true,
              },
            ],
            noResults: false,
            metersConsumption: [
              {
                id: 9304,
                meterName: 'Indikátory – byt 12',
                dataByChannel: {
                  '2': {
                    totalConsumption: 5,
                    consumptions: [3, 2],
                    startValue: 0,
                    endValue: 5,
                    partialData: [],
                  },
                  '10': {
                    totalConsumption: 1.5,
                    consumptions: [1, 0.5],
                    startTime: '2026-01-01T00:00:00',
                    startValue: 0,
                    endValue: 1.5,
                    unit: 'dílky',
                    partialData: [{ startTime: '2026-01-01T00:00:00', startValue: 0, endValue: 1.5 }],
                  },
                },
                coefficients: { '2': 0.86, '10': 1.18 },
              },
            ],
          }),
        ),
        'CostSummaryDTO',
      ) as CostSummaryDTO
    ).deliveries[0]!;

    const query = GoRouterUtils.encodeQueryParamObject(delivery.toJson());
    const back = CostSummaryDeliveryDTO.fromJson(GoRouterUtils.decodeQueryParamObject(query))!;
    // Every field again, date-times as the same moments.
    expect(back.toJson()).toEqual(delivery.toJson());
    // Compares the rebuilt objects themselves; the check above sees only their plain form.
    expect(back.rules[0]!.equals(delivery.rules[0])).toBe(true);
    expect(back.metersConsumption[0]!.equals(delivery.metersConsumption[0])).toBe(true);
    // The second trip starts from the rebuilt copy, so both sides of the whole-record comparison
    // have come out of a query object.
    const again = CostSummaryDeliveryDTO.fromJson(
      GoRouterUtils.decodeQueryParamObject(GoRouterUtils.encodeQueryParamObject(back.toJson())),
    )!;
    expect(again.equals(back)).toBe(true);
    // The keys must keep their numeric order; sorted as text, '10' would come before '2'.
    expect([...back.metersConsumption[0]!.dataByChannel.keys()]).toEqual(['2', '10']);
    // Date-times compare as moments; one without a zone comes back in UTC.
    expect(back.alerts.map((alert) => alert.time!.getTime())).toEqual(
      delivery.alerts.map((alert) => alert.time!.getTime()),
    );
    // This alert's time had no zone at first. Its plain form ends in Z, so the copy is read as a
    // UTC date.
    expect(back.alerts[0]!.time).toBeInstanceOf(UTCDate);
    // A time without a zone is read as local time, so the first expectation is built from local
    // parts (month 11 is December) and follows the zone of the run: one hour east of UTC, 03:10
    // becomes 02:10Z. The other two name a fixed moment, the same in any zone.
    expect(delivery.toJson().alerts).toEqual([
      { time: new Date(2026, 11, 21, 3, 10).toISOString(), text: 'Průtok v noci', alertDefinitionId: 12 },
      { time: '2026-12-21T02:10:00.000Z', text: 'Únik?', alertDefinitionId: 13 },
      { time: '2026-12-21T03:10:00.000Z', text: 'Milisekundy', alertDefinitionId: 14 },
    ]);
  });
});

describe('a device in the route query object', () => {
  it('comes back from the route query object with every field, its times in UTC', () => {
    // `activeFrom` is a midnight without a zone, the case where a shift between local time and UTC
    // can change the calendar day.
    const device = DeviceMobileDetailDTO.fromJson({
      id: 9302,
      type: 'Vodoměr studené vody',
      categoryCode: 'METERS',
      typeCode: 'WATER_METER',
      name: 'SV – koupelna',
      objectNames: ['Korunní 810/104', 'Byt č. 12'],
      activeFrom: '2024-07-01T00:00:00',
      active: true,
    })!;
    const back = DeviceMobileDetailDTO.fromJson(
      GoRouterUtils.decodeQueryParamObject(GoRouterUtils.encodeQueryParamObject(device.toJson())),
    )!;
    expect(back.toJson()).toEqual(device.toJson());
    expect(back.activeFrom).toBeInstanceOf(UTCDate);
    // Month 6 is July. Two hours east of UTC, this local midnight is 22:00 on 30 June in UTC, so
    // the moment is compared and not the day.
    expect(back.activeFrom!.getTime()).toBe(new Date(2024, 6, 1).getTime());
  });
});
