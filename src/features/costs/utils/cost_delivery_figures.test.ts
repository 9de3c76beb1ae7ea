/*
 * Checks the figures and colours worked out for the delivery sheets, without drawing anything.
 * Deliveries and comparisons are built from JSON through the DTOs' own fromJson, so the functions
 * get real DTO instances, and the expected texts and colours are written out by hand. The cases
 * only read the objects they share, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CostSummaryDeliveryDTO, DeliveryCostCompareDTO } from '@/api/zorv_api_wagon_service';
import { CostCompareTypeEnum } from '../enums/cost_compare_type_enum';
import {
  compareAmount,
  meterTotalText,
  ruleCalculationText,
  ruleColors,
  ruleSegmentColor,
} from './cost_delivery_figures';

const delivery = (json: Record<string, unknown>) => CostSummaryDeliveryDTO.fromJson(json)!;
const rules = (...names: string[]) => names.map((name) => ({ name, totalCost: 1 }));

describe('the rule colours of an energy', () => {
  // The first rule keeps the category's colour. The second lightens it by 0.075 and the third
  // lightens the second's by 0.075 - 0.01 = 0.065, so a change to the steps shows from the second
  // colour on.
  it.each([
    [
      'a heat delivery steps +0.075, then +0.065',
      'HEAT',
      rules('A', 'B', 'C'),
      [0xff875bf7, 0xffa27ff9, 0xffb99ffa],
    ],
    ['no category takes the default blue', undefined, rules('A', 'B'), [0xff4044ea, 0xff6266ee]],
    ['an unknown category takes the default blue', 'NO_SUCH_CATEGORY', rules('A'), [0xff4044ea]],
    ['no rules give no colours', 'HEAT', [], []],
  ])('%s', (_case, category, ruleList, colors) => {
    const map = ruleColors(delivery({ deliveryId: 1, category, rules: ruleList }));
    // A Map iterates in insertion order, so comparing its values and keys as lists also checks the
    // order of the rules.
    expect([...map.values()]).toEqual(colors);
    expect([...map.keys()].map((rule) => rule.name)).toEqual(ruleList.map((rule) => rule.name));
  });

  it('gives no colours without a delivery', () => {
    expect(ruleColors(undefined).size).toBe(0);
  });

  // The map is keyed by rule object, so the second A has a colour of its own there; the lookup by
  // name stops at the first A before reaching it.
  it('lets rules of the same name share the first one’s colour in the chart', () => {
    const heat = delivery({ deliveryId: 1, category: 'HEAT', rules: rules('A', 'B', 'A') });
    const map = ruleColors(heat);
    expect(heat.rules.map((rule) => ruleSegmentColor(map, rule))).toEqual([
      0xff875bf7, 0xffa27ff9, 0xff875bf7,
    ]);
    // A rule the map does not know.
    expect(ruleSegmentColor(new Map(), heat.rules[0]!)).toBe(0xff4044ea);
  });
});

describe('the compare amount of an energy header', () => {
  // Two YEAR_AGO entries make the summing visible: 100.1 + 20.2 = 120.3. No entry has the global
  // average's type, which gives the 0 case.
  const comparisons = [
    DeliveryCostCompareDTO.fromJson({
      type: 'YEAR_AGO',
      totalCost: 100.1,
      totalConsumption: 0,
      available: true,
    })!,
    DeliveryCostCompareDTO.fromJson({
      type: 'YEAR_AGO',
      totalCost: 20.2,
      totalConsumption: 0,
      available: true,
    })!,
    DeliveryCostCompareDTO.fromJson({
      type: 'PROJECT_AVG',
      totalCost: 50,
      totalConsumption: 0,
      available: true,
    })!,
  ];
  it.each([
    [
      'the prescription, even with comparisons loaded',
      CostCompareTypeEnum.prescriptionAdvance,
      comparisons,
      900,
    ],
    ['the sum of the chosen type', CostCompareTypeEnum.yearAgo, comparisons, 120.3],
    ['0 when the type has none', CostCompareTypeEnum.globalAvg, comparisons, 0],
    ['the prescription while comparisons are not loaded', CostCompareTypeEnum.yearAgo, undefined, 900],
  ])('is %s', (_case, type, loaded, amount) => {
    expect(compareAmount(900, type, loaded)).toBeCloseTo(amount, 10);
  });
});

describe('the calculation line of a rule', () => {
  const heat = delivery({ deliveryId: 1, consumption: 12.34, consumptionUnit: 'GJ' });
  const rule = (calculationKey: string) => ({ name: 'Spotřební složka', calculationKey, totalCost: 1234.5 });
  // The new rules come after the spread and so replace the delivery's own; the rest, such as
  // consumption and unit, is carried over.
  const withRule = (calculationKey: string, of = heat) =>
    delivery({ ...of.toJson(), rules: [rule(calculationKey)] });
  // The cost follows the language (a comma and a point in English, a no-break space and a comma in
  // Czech), while the consumption goes through toFixed and keeps its point: 12.34 becomes 12.3.
  // Consumption and unit must both be present, otherwise nothing follows the slash.
  it.each([
    [
      'a consumption rule: the consumption with a point',
      withRule('CONSUMPTION'),
      'en',
      '1,234.50 Kč / 12.3 GJ',
    ],
    [
      'a consumption rule in Czech keeps the point',
      withRule('CONSUMPTION'),
      'cs',
      '1\u00a0234,50 Kč / 12.3 GJ',
    ],
    ['another rule: the period text', withRule('AREA_COUNTABLE'), 'en', '1,234.50 Kč / 1 year'],
    [
      'a consumption rule without a unit',
      withRule('CONSUMPTION', delivery({ consumption: 5 })),
      'en',
      '1,234.50 Kč / ',
    ],
  ])('%s', (_case, owner, language, text) => {
    expect(ruleCalculationText(owner.rules[0]!, owner, '1 year', 'Kč', language)).toBe(text);
  });

  it('shows no period text when the summary has none', () => {
    const owner = withRule('OWNERSHIP_SHARE');
    expect(ruleCalculationText(owner.rules[0]!, owner, undefined, 'Kč', 'en')).toBe('1,234.50 Kč / ');
  });
});

describe('the total of a meter header', () => {
  const channel = (totalConsumption: number) => ({
    totalConsumption,
    startValue: 0,
    endValue: 0,
    consumptions: [],
  });
  // The first meter gives 1.25 + 2 + 0.05 = 3.3. The second bears the same name, and its 100 would
  // show if the search did not stop at the first match.
  const water = delivery({
    deliveryId: 2,
    consumptionUnit: 'm³',
    metersConsumption: [
      { meterName: 'Vodoměr SV', dataByChannel: { a: channel(1.25), b: channel(2), c: channel(0.05) } },
      { meterName: 'Vodoměr SV', dataByChannel: { a: channel(100) } },
      { meterName: 'Vodoměr TV', dataByChannel: { a: channel(0) } },
    ],
  });
  it.each([
    ['sums the channels of the first meter of the name', 'Vodoměr SV', '3.3 m³'],
    ['is left out at 0', 'Vodoměr TV', undefined],
    ['is left out for a name the delivery lacks', 'Plynoměr', undefined],
  ])('%s', (_case, name, text) => {
    expect(meterTotalText(water, name)).toBe(text);
  });
});
