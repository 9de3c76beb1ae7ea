/*
 * Checks how the costs charts choose a span's granularity and view, how deliveries get their
 * colours and how the comparison line is summed. The time zone is fixed first, because the span
 * cases include days with a clock change and would prove less in a zone without one. Small
 * builders make dates, deliveries and comparisons, and the tables then compare the results
 * exactly, without tolerance for rounding.
 */
import { describe, expect, it } from 'vitest';
import { CostPeriodDTO, CostSummaryDeliveryDTO, DeliveryCostCompareDTO } from '@/api/zorv_api_wagon_service';
import { DeliveryCategoryEnum } from '@/core/enums/delivery_category_enum';
import { ColorUtils } from '@/core/utils/color_utils';
import { inTimeZone } from '@/test/time_zone';
import type { CostCompareTypeEnum } from '../enums/cost_compare_type_enum';
import { CostsUtils } from './costs_utils';

// Prague: 31 March 2024 has 23 hours, 27 October 2024 has 25.
inTimeZone('Europe/Prague');

/**
 * Takes the month from 1 and builds local time, so the dates fall under the zone set above.
 */
const at = (year: number, month: number, day: number, hours = 0, minutes = 0) =>
  new Date(year, month - 1, day, hours, minutes);

describe('the span rules', () => {
  // Days are whole and cut off, not rounded: 1 January to 31 January 23:59 is 30 days, and 4 March
  // to 23:59 the same day is 0. The limits are inclusive, so 1 day is still HOUR and 31 days still
  // DAY, while 32 becomes MONTH. DAY covers two views, a week up to 7 days and a month from 8. A
  // backwards span counts by its absolute length, here 32 days.
  it.each<[string, Date, Date, string, string]>([
    ['one day, 1 to 2 January', at(2024, 1, 1), at(2024, 1, 2), 'HOUR', 'day'],
    ['one day to 23:59', at(2024, 3, 4), at(2024, 3, 4, 23, 59), 'HOUR', 'day'],
    ['the 23-hour day of 31 March', at(2024, 3, 31), at(2024, 4, 1), 'HOUR', 'day'],
    // 47 hours by the clock, yet two days.
    ['two days across the clock change', at(2024, 3, 30), at(2024, 4, 1), 'DAY', 'week'],
    ['two days', at(2024, 3, 4), at(2024, 3, 6), 'DAY', 'week'],
    ['the week of 25 March', at(2024, 3, 25), at(2024, 3, 31, 23, 59), 'DAY', 'week'],
    ['the week of 21 October', at(2024, 10, 21), at(2024, 10, 27, 23, 59), 'DAY', 'week'],
    ['8 days', at(2024, 3, 4), at(2024, 3, 12), 'DAY', 'month'],
    ['1 to 31 January (30 days)', at(2024, 1, 1), at(2024, 1, 31), 'DAY', 'month'],
    ['a month of 31 days to 23:59', at(2024, 1, 1), at(2024, 1, 31, 23, 59), 'DAY', 'month'],
    ['1 January to 1 February (31 days)', at(2024, 1, 1), at(2024, 2, 1), 'DAY', 'month'],
    ['1 January to 2 February (32 days)', at(2024, 1, 1), at(2024, 2, 2), 'MONTH', 'year'],
    ['a year', at(2024, 1, 1), at(2024, 12, 31, 23, 59), 'MONTH', 'year'],
    ['a span given backwards', at(2024, 2, 2), at(2024, 1, 1), 'MONTH', 'year'],
  ])('%s', (_, from, to, granularity, view) => {
    expect(CostsUtils.getGranularity(from, to)).toBe(granularity);
    expect(CostsUtils.getChartViewEnumValue(from, to)).toBe(view);
  });
});

const delivery = (json: Record<string, unknown>) => CostSummaryDeliveryDTO.fromJson(json)!;
/**
 * Colours are compared as padded hex so that a failure shows the alpha, red, green and blue bytes
 * instead of one large decimal number.
 */
const hex = (color: number) => `0x${color.toString(16).toUpperCase().padStart(8, '0')}`;

describe('CostsUtils.generateColorForDelivery', () => {
  const heat = [1, 2, 3].map((id) => delivery({ deliveryId: id, objectId: 7012, category: 'HEAT' }));
  const water = delivery({ deliveryId: 4, objectId: 7012, category: 'WATER_SEWER' });
  const unknown = delivery({ deliveryId: 5, objectId: 7012, category: 'EV_CHARGING' });
  const none = delivery({ deliveryId: 6, objectId: 7012 });
  // The heat deliveries are mixed with others on purpose. The third stands at index 4 but has only
  // two of its category before it, so it must be 2 · 0.05 = 0.10 lighter, not 0.20.
  const deliveries = [heat[0]!, water, heat[1]!, unknown, heat[2]!, none];
  // The expected shades start from the enum's own colour, so changing a category's colour does not
  // break these cases.
  const heatColor = DeliveryCategoryEnum.HEAT.asColor;

  it.each<[string, CostSummaryDeliveryDTO, number]>([
    ['the first of a category keeps its colour', heat[0]!, heatColor],
    ['the second is 0.05 lighter', heat[1]!, ColorUtils.lightenColor(heatColor, 0.05)],
    ['the third is 0.10 lighter', heat[2]!, ColorUtils.lightenColor(heatColor, 0.1)],
    ['another category counts on its own', water, DeliveryCategoryEnum.WATER_SEWER.asColor],
    ['a category the app does not know is black', unknown, 0xff000000],
    ['no category is black', none, 0xff000000],
    // Found by value: an equal copy stands where the original does.
    [
      'an equal copy of the third',
      delivery({ deliveryId: 3, objectId: 7012, category: 'HEAT' }),
      ColorUtils.lightenColor(heatColor, 0.1),
    ],
  ])('%s', (_, one, color) => {
    expect(hex(CostsUtils.generateColorForDelivery(deliveries, one))).toBe(hex(color));
  });
});

describe('CostsUtils.generateCompareChartLineItems', () => {
  // The number of periods sets the number of points; the labels play no part in the sums.
  const periods = [1, 2, 3].map((month) => CostPeriodDTO.fromJson({ label: `${month}/2024` })!);
  // The second delivery has no value for the third period. It counts as 0 there, so the point is
  // 100.3 from the first delivery alone.
  const deliveries = [
    delivery({ deliveryId: 1, periodPrescription: [100.1, 100.2, 100.3] }),
    delivery({ deliveryId: 2, periodPrescription: [0.2, 50] }),
  ];
  const compare = (type: string, periodCost: number[]) =>
    DeliveryCostCompareDTO.fromJson({ type, totalCost: 0, totalConsumption: 0, periodCost })!;
  // The two comparisons of one type enclose one of another type, so the sums 10.1, 20.2 and 30
  // come out only if the list is filtered by type before adding.
  const comparisons = [
    compare('PREVIOUS_PERIOD', [10, 20, 30]),
    compare('PROJECT_AVG', [1, 2, 3]),
    compare('PREVIOUS_PERIOD', [0.1, 0.2]),
  ];
  // Each value's index becomes its x, matching the period's position in the chart.
  const points = (...ys: number[]) => ys.map((y, x) => ({ x, y }));

  // The type decides which source is read. The prescription uses the deliveries and ignores the
  // comparisons, even when these are given; the other types use the comparisons and work with an
  // empty delivery list. A source with nothing to draw gives an empty line, not a row of zeros.
  it.each<
    [string, DeliveryCostCompareDTO[] | undefined, CostCompareTypeEnum, CostSummaryDeliveryDTO[], unknown]
  >([
    [
      'the prescriptions summed by period, exactly',
      undefined,
      'prescriptionAdvance',
      deliveries,
      points(100.3, 150.2, 100.3),
    ],
    ['no prescriptions without deliveries', comparisons, 'prescriptionAdvance', [], []],
    [
      'the comparisons of the type summed by period',
      comparisons,
      'previousPeriod',
      deliveries,
      points(10.1, 20.2, 30),
    ],
    ['another type', comparisons, 'projectAvg', [], points(1, 2, 3)],
    ['no comparison of the type', comparisons, 'yearAgo', deliveries, []],
    ['no comparisons', undefined, 'previousPeriod', deliveries, []],
  ])('%s', (_, given, type, list, expected) => {
    // toEqual compares the numbers exactly, so 100.1 + 0.2 has to come out as 100.3 with no binary
    // rounding residue.
    expect(CostsUtils.generateCompareChartLineItems(given, type, list, periods)).toEqual(expected);
  });
});
