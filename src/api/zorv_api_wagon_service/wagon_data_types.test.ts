/*
 * Checks how the cost package's models read and write JSON, along two paths. `decode` hands a text
 * and a type name to the client, while a model's own `fromJson` takes a value that is already
 * parsed. The path matters for failures: an unreadable number is a FormatError from `fromJson` but
 * an ApiException with code 500 from the client. The cases also mark the line between input that
 * is tolerated, such as an unknown enumeration value, and input that fails the whole answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DecodingError, FormatError } from '@/api/runtime';
import { eastOfUtc, failureOf } from '@/api/runtime/testing/decoding';
import { ApiClient } from './api_client';
import { ApiException } from './api_package';
import type { CostCompareDTO } from './model/cost_compare_dto';
import { CostCompareDTOCurrencyEnum } from './model/cost_compare_dto';
import { CostSummaryDeliveryDTO } from './model/cost_summary_delivery_dto';
import { CostSummaryDTO, CostSummaryDTOCurrencyEnum } from './model/cost_summary_dto';
import type { DashboardDataDTO } from './model/dashboard_data_dto';
import { DeliveryCostCompareDTO } from './model/delivery_cost_compare_dto';
import type { DeliveryPrescriptionSettingsDTO } from './model/delivery_prescription_settings_dto';
import { MeterInfoDTO } from './model/meter_info_dto';
import type { RentDTO } from './model/rent_dto';
import { Span } from './model/span';
import { TextContentDTO } from './model/text_content_dto';
import { TextPanel } from './model/text_panel';

// Registered outside every `describe`, so the hooks surround all tests of the file, the date
// checks included.
eastOfUtc({ beforeAll, afterAll });

/**
 * Used for `deserialize` alone; no test here calls an operation.
 */
const client = new ApiClient({ basePath: 'http://127.0.0.1' });
/** A JSON text as an answer of the given type name, as the operations decode it. */
const decode = (text: string, typeName: string) => client.deserialize(text, typeName);
/**
 * Takes JSON text and not an object, because a JavaScript object could not show how 7.0 was
 * written or that key "2" came before key "1".
 */
const summaryWith = (delivery: string) => `{"deliveries":[${delivery}]}`;

describe('a cost delivery', () => {
  // Each row gives a title, one delivery as JSON, a reader for one field and the value expected
  // from it. These are the tolerated inputs: an unfit id, category or label becomes undefined, and
  // a period cost that is no list becomes an empty one. Numbers that cannot be read are not
  // tolerated and have their own cases below.
  it.each<[string, string, (delivery: CostSummaryDeliveryDTO) => unknown, unknown]>([
    ['a cost as a JSON number', '{"totalCost":12.5}', (d) => d.totalCost, 12.5],
    ['a cost as a numeric text', '{"totalCost":"12.5"}', (d) => d.totalCost, 12.5],
    ['a whole cost', '{"totalCost":12}', (d) => d.totalCost, 12],
    ['an absent cost', '{"prescriptionCost":null}', (d) => d.prescriptionCost, undefined],
    // JSON as the browser reads it cannot tell 7.0 from 7.
    ['an id written as 7.0', '{"deliveryId":7.0}', (d) => d.deliveryId, 7],
    ['an id that is no whole number', '{"deliveryId":7.5}', (d) => d.deliveryId, undefined],
    ['an id as text', '{"deliveryId":"7"}', (d) => d.deliveryId, undefined],
    ['a category in lower case', '{"category":"heat"}', (d) => d.category, undefined],
    ['a category the app does not know yet', '{"category":"SOLAR_PANELS"}', (d) => d.category, undefined],
    [
      'a known category',
      '{"category":"LONG_TERM_ADVANCE_VENTS_N_GAUGES"}',
      (d) => d.category,
      'LONG_TERM_ADVANCE_VENTS_N_GAUGES',
    ],
    ['another known category', '{"category":"HOME_ASSISTANT_VSP"}', (d) => d.category, 'HOME_ASSISTANT_VSP'],
    ['a category that is a number', '{"category":20}', (d) => d.category, undefined],
    ['period costs that are no list', '{"periodCost":"1,2"}', (d) => d.periodCost, []],
    ['a label that is a number', '{"label":42}', (d) => d.label, undefined],
  ])('decodes %s', (_, json, read, expected) => {
    const summary = decode(summaryWith(json), 'CostSummaryDTO') as CostSummaryDTO;
    // Absent means undefined on the decoded object, also where the JSON says null, as with
    // `prescriptionCost`.
    expect(read(summary.deliveries[0]!)).toEqual(expected);
  });

  it('with only its id has every other field absent and its six lists empty', () => {
    const delivery = CostSummaryDeliveryDTO.fromJson({ deliveryId: 3 })!;
    // In memory an absent field is undefined, but `toJson` writes every key: null for a single
    // value, [] for a list. The comparison covers the whole object, so a field added to the model
    // must be added here too.
    expect(delivery.toJson()).toEqual({
      deliveryId: 3,
      objectId: null,
      label: null,
      category: null,
      categoryDefinition: null,
      complete: null,
      totalCost: null,
      totalCostType: null,
      prescriptionCost: null,
      consumption: null,
      consumptionUnit: null,
      periodCost: [],
      alerts: [],
      periodConsumption: [],
      periodPrescription: [],
      previousCost: null,
      rules: [],
      noResults: null,
      metersConsumption: [],
    });
    // An absent category stays absent through its JSON.
    expect(CostSummaryDeliveryDTO.fromJson(delivery.toJson())!.equals(delivery)).toBe(true);
  });

  it('keeps its other fields when the category is unknown', () => {
    // The unknown text is not kept: 'SOLAR' reads as undefined and is written back as null, while
    // the cost of 10 and its periods 4 and 6 survive.
    const delivery = CostSummaryDeliveryDTO.fromJson({
      deliveryId: 3,
      category: 'SOLAR',
      totalCost: 10,
      periodCost: [4, 6],
    })!;
    expect(delivery.toJson()).toMatchObject({
      deliveryId: 3,
      category: null,
      totalCost: 10,
      periodCost: [4, 6],
    });
  });

  // Called directly, `fromJson` shows the underlying error class. Numeric text is accepted for a
  // single number, as "12.5" above, but not inside a list of numbers, where '2' is a
  // DecodingError.
  it.each<[string, Record<string, unknown>, typeof FormatError | typeof DecodingError]>([
    ['a cost that is no number', { totalCost: 'dvanáct' }, FormatError],
    ['a cost of true', { totalCost: true }, FormatError],
    ['a period cost that is a text', { periodCost: [1, '2'] }, DecodingError],
  ])('fails to read %s on its own', (_, json, failure) => {
    expect(() => CostSummaryDeliveryDTO.fromJson(json)).toThrow(failure);
  });

  it('is known by its type name', () => {
    // The list form of the name needs only the element's entry in the type table. Instances are
    // compared by their fields, so the constructor must fill absent fields just as decoding does.
    expect(decode('[{"deliveryId":1,"category":"RENT"}]', 'List<CostSummaryDeliveryDTO>')).toEqual([
      new CostSummaryDeliveryDTO({ deliveryId: 1, category: 'RENT' }),
    ]);
    expect(decode('{"periodType":"UNSETTLED"}', 'CostSummaryDTO')).toEqual(
      new CostSummaryDTO({ periodType: 'UNSETTLED' }),
    );
  });

  // One bad number costs the entire summary, however deep it sits. A rule without `totalCost` or a
  // channel without `startValue` fails in the same way as a wrong `totalCost` of the delivery
  // itself, even though that last field may be absent.
  it.each<[string, string, string]>([
    [
      'a cost of true, though the field is optional',
      '{"totalCost":true}',
      'Exception during deserialization.',
    ],
    ['a cost that is no number', '{"totalCost":"dvanáct"}', 'Exception during deserialization.'],
    ['a rule without its cost', '{"rules":[{"name":"Teplo"}]}', 'Exception during deserialization.'],
    [
      'a channel without its start value',
      '{"metersConsumption":[{"dataByChannel":{"1":{"totalConsumption":1,"endValue":2}}}]}',
      'Exception during deserialization.',
    ],
  ])('fails the whole summary with ApiException 500 on %s', (_, json, message) => {
    // `failureOf` gives back the thrown error, so its class, code and message are checked on a
    // single failure.
    const error = failureOf(() => decode(summaryWith(json), 'CostSummaryDTO'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 500, message });
  });

  it('fails with a type error on a period cost that is a text', () => {
    // A wrong element type reaches the caller as a DecodingError through the client too, so not
    // every decoding failure carries the message expected above.
    expect(failureOf(() => decode(summaryWith('{"periodCost":[1,"2"]}'), 'CostSummaryDTO'))).toBeInstanceOf(
      DecodingError,
    );
  });

  it('leaves out a channel that is no object, and reads coefficients that are no object as none', () => {
    // "voda" survives because it has its three required numbers; an object that lacked one would
    // fail the reading and not be skipped like the text under "teplo".
    const meter = MeterInfoDTO.fromJson({
      dataByChannel: {
        teplo: 'none',
        voda: { totalConsumption: 1, startValue: 0, endValue: 1 },
      },
      coefficients: [1.2],
    })!;
    expect([...meter.dataByChannel.keys()]).toEqual(['voda']);
    expect(meter.coefficients.size).toBe(0);
  });

  it('keeps its meters’ channels in the order of the answer, also channels named by numbers', () => {
    // A JavaScript object lists integer-like keys in ascending order, so an ordinary parse would
    // give "1" before "2" and "2023" before "2024". The text has them the other way round, so the
    // expected keys hold only if order is taken from the text. This is why the model uses
    // `f.orderedMap` and why the test goes through `decode`.
    const text = summaryWith(
      '{"metersConsumption":[{"dataByChannel":{"2":{"totalConsumption":1,"startValue":0,"endValue":1},' +
        '"1":{"totalConsumption":2,"startValue":0,"endValue":2}},"coefficients":{"2024":1.1,"2023":0.9}}]}',
    );
    const [meter] = (decode(text, 'CostSummaryDTO') as CostSummaryDTO).deliveries[0]!.metersConsumption;
    expect([...meter!.dataByChannel.keys()]).toEqual(['2', '1']);
    expect([...meter!.coefficients.keys()]).toEqual(['2024', '2023']);
  });
});

describe('the cost enumerations', () => {
  // Matching is exact, without trimming or case folding, and a number or null gives undefined
  // without an error.
  it.each([
    ['CZK', 'CZK'],
    ['czk', undefined],
    [' CZK', undefined],
    [203, undefined],
    [null, undefined],
  ])('read the currency %j as %j', (value, expected) => {
    // Both enumerations are built from the same list of currencies and must read it alike.
    expect(CostSummaryDTOCurrencyEnum.fromJson(value)).toBe(expected);
    expect(CostCompareDTOCurrencyEnum.fromJson(value)).toBe(expected);
  });

  it('list the categories in the service’s order', () => {
    const { values } = CostSummaryDTOCurrencyEnum;
    // `values` follows the order of CURRENCIES, so reordering that list fails here.
    expect(values).toEqual(['CZK', 'EUR', 'USD', 'GBP', 'PLN', 'RUB', 'UAH']);
  });
});

describe('a cost comparison', () => {
  it('needs its total cost and consumption, which may be 0 when it is unavailable', () => {
    // Zero and missing are different: the first comparison has no `totalCost` and the next has
    // null, and both fail, while 0 is a valid total.
    expect(
      failureOf(() => decode('{"comparisons":[{"type":"YEAR_AGO","totalConsumption":0}]}', 'CostCompareDTO')),
    ).toMatchObject({ code: 500, message: 'Exception during deserialization.' });
    expect(
      failureOf(() => decode('{"comparisons":[{"totalCost":null,"totalConsumption":0}]}', 'CostCompareDTO')),
    ).toMatchObject({ code: 500 });
    // The text '0' satisfies a required number just as the number 0 does.
    const unavailable = DeliveryCostCompareDTO.fromJson({
      type: 'GLOBAL_AVG',
      available: false,
      totalCost: 0,
      totalConsumption: '0',
    })!;
    expect([unavailable.type, unavailable.available, unavailable.totalCost]).toEqual([
      'GLOBAL_AVG',
      false,
      0,
    ]);
    // An unknown kind of comparison leaves only `type` undefined; the totals are still read.
    expect(
      DeliveryCostCompareDTO.fromJson({ type: 'year_ago', totalCost: '0', totalConsumption: 0 })!.type,
    ).toBe(undefined);
    // An absent list reads as an empty one, so callers can loop over `comparisons` without a
    // check.
    expect((decode('{"currency":"CZK"}', 'CostCompareDTO') as CostCompareDTO).comparisons).toEqual([]);
  });

  it('writes its compared days as the days they are (local, or UTC when they came with a zone)', () => {
    // One day comes without a zone and one with it, because the two are written back by different
    // rules.
    const comparison = DeliveryCostCompareDTO.fromJson({
      from: '2024-03-01',
      to: '2024-03-31T23:30:00Z',
      totalCost: 1,
      totalConsumption: 1,
    })!;
    // A day without a zone becomes local midnight, hence day 1 and hour 0. The built-in Date reads
    // such text as UTC midnight, which in a zone ahead of UTC would give a later hour.
    expect([comparison.from!.getDate(), comparison.from!.getHours()]).toEqual([1, 0]);
    // In a zone an hour or more ahead of UTC, 23:30Z on 31 March is already 1 April locally.
    // Expecting 2024-03-31 therefore proves that the UTC day is the one written.
    expect(comparison.toJson()).toMatchObject({ from: '2024-03-01', to: '2024-03-31' });
  });
});

describe('the rent, the current prescriptions and the dashboard', () => {
  it('reads a rent without a current one, an interval without its end, and fails one without a value', () => {
    const rent = decode('{"current":null,"historic":[]}', 'RentDTO') as RentDTO;
    expect([rent.current, rent.historic]).toEqual([undefined, []]);
    // An interval may lack its end: `to` is undefined in memory and null in its JSON, and the
    // value of 450 is unaffected.
    const open = decode('{"current":{"from":"2026-01-01","value":450}}', 'RentDTO') as RentDTO;
    expect([open.current!.to, open.current!.value, open.current!.toJson()]).toEqual([
      undefined,
      450,
      { from: '2026-01-01', to: null, value: 450 },
    ]);
    // An entry without a value fails the whole rent; it is not left out of `historic`.
    expect(failureOf(() => decode('{"historic":[{"from":"2025-01-01"}]}', 'RentDTO'))).toMatchObject({
      code: 500,
    });
  });

  // Rows pair each id with its amount. `currentAmount` is optional, so null reads as undefined,
  // and the text "1500" becomes the number 1500.
  it.each([
    ['[]', []],
    ['[{"deliveryId":4101,"currentAmount":null}]', [[4101, undefined]]],
    [
      '[{"deliveryId":4101,"currentAmount":"1500"},{"deliveryId":4105,"currentAmount":55.5}]',
      [
        [4101, 1500],
        [4105, 55.5],
      ],
    ],
  ])('reads the current prescriptions %s', (text, expected) => {
    const list = decode(text, 'List<DeliveryPrescriptionSettingsDTO>') as DeliveryPrescriptionSettingsDTO[];
    expect(list.map((entry) => [entry.deliveryId, entry.currentAmount])).toEqual(expected);
  });

  it.each(['{}', 'null'])('fails the current prescriptions answered %s as no list', (text) => {
    // Only a JSON list will do here: neither {} nor null counts as an empty list, and the message
    // differs from the one for an unreadable number.
    expect(failureOf(() => decode(text, 'List<DeliveryPrescriptionSettingsDTO>'))).toMatchObject({
      code: 500,
      message: 'Could not find a suitable class for deserialization',
    });
  });

  it('decodes a dashboard, its green text a rich text, though no operation gives one', () => {
    // The type table makes the dashboard decodable by name. Its delivery entry gives all four
    // required numbers, without which this would fail.
    const dashboard = decode(
      '{"heroAmount":"1234.5","deliveries":[{"category":"GAS","currentValue":1,"baseValue":2,"consumption":3,"co2kgConversion":0.2}],"greenTextContent":{"panels":[]}}',
      'DashboardDataDTO',
    ) as DashboardDataDTO;
    expect([dashboard.heroAmount, dashboard.deliveries[0]!.category, dashboard.greenTextContent]).toEqual([
      1234.5,
      'GAS',
      new TextContentDTO({ panels: [] }),
    ]);
  });
});

describe('rich text', () => {
  // Unfit styles are dropped one by one and a repeated 'BOLD' is kept, so the result is a filtered
  // list and not a set. A bare text is not wrapped into a list.
  it.each<[string, unknown, string[]]>([
    [
      'unknown and null styles left out, the rest in order',
      ['BOLD', 'ITALIC', null, 'RIGHT', 'BOLD'],
      ['BOLD', 'RIGHT', 'BOLD'],
    ],
    ['a style given as text, not a list', 'BOLD', []],
    ['a style in lower case', ['bold'], []],
  ])('reads span styles: %s', (_, style, expected) => {
    expect(Span.fromJson({ text: 'Celkem', style })!.style).toEqual(expected);
  });

  it('reads a panel style exactly and its link parameters as a map, written as {} when absent', () => {
    // 'info' differs from INFO only in case, yet the style is undefined. An absent map is an empty
    // object both in memory and in JSON, unlike an absent text, which is written as null.
    const panel = TextPanel.fromJson({ title: 'Cena', style: 'info' })!;
    expect(panel.style).toBeUndefined();
    expect(panel.appLinkParameters).toEqual({});
    expect(panel.toJson()).toMatchObject({ appLinkParameters: {}, webLink: null });
  });

  it('decodes a whole text, a paragraph table that is no object left out', () => {
    // Holds unfit parts at three levels: a text among the panels, a list in place of a table and a
    // text among the rows. Each is left out without harming its neighbours.
    const text = TextContentDTO.fromJson({
      panels: [
        {
          title: 'Jednotková cena',
          style: 'INFO',
          appLink: 'costs',
          appLinkParameters: { from: '2024-01-01', to: '2024-01-31' },
          webLink: 'https://www.example.com/rozuctovani',
          paragraphs: [
            { spans: [{ text: 'Teplo', style: ['BOLD'] }], table: [] },
            {
              spans: [],
              table: { header: [{ text: 'Měsíc' }], rows: [{ columns: [{ text: 'leden' }] }, 'no row'] },
            },
          ],
        },
        'no panel',
      ],
    })!;
    // Of two entries, 'no panel' is dropped; the same rule leaves one of the table's two rows.
    expect(text.panels).toHaveLength(1);
    const [panel] = text.panels;
    expect(panel!.appLinkParameters).toEqual({ from: '2024-01-01', to: '2024-01-31' });
    expect(panel!.paragraphs[0]!.table).toBeUndefined();
    expect(panel!.paragraphs[1]!.table!.rows).toHaveLength(1);
    // `JSON.stringify` calls `toJson`, so this is a full trip through text. What was left out on
    // the first reading is already gone, so both readings must be equal.
    expect(TextContentDTO.fromJson(JSON.parse(JSON.stringify(text)))!.equals(text)).toBe(true);
    expect(decode('{}', 'TextContentDTO')).toEqual(new TextContentDTO({}));
  });

  it('fails on link parameters that are no texts', () => {
    // A link parameter of the wrong type fails the panel: the number 2024 is neither turned into
    // text nor skipped as an unfit list entry would be.
    expect(() => TextPanel.fromJson({ appLinkParameters: { from: 2024 } })).toThrow(DecodingError);
  });
});
