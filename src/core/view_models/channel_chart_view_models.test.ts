/*
 * Tests both chart records on the same points: reading from JSON, writing back, comparing by
 * content and printing as text. Each model is built through `fromJson`, so the checks on the input
 * run in every case. Input of the wrong kind must end in a TypeError and not in a converted or
 * dropped value.
 */
import { describe, expect, it } from 'vitest';
import { ChannelChartPartialDataViewModel } from './channel_chart_partial_data_view_model';
import { ChannelChartViewModel } from './channel_chart_view_model';

/** The map a metering channel's data gives: more keys than the chart reads. */
const meteringChannel = {
  totalConsumption: 12.5,
  consumptions: [4, 8.5],
  startTime: '2024-03-01T06:30:00+01:00',
  endTime: '2024-03-31T23:59:00+02:00',
  startValue: 1000,
  endValue: 1012.5,
  unit: 'kWh',
  partialData: [{ startTime: null, endTime: null, startValue: 1, endValue: 2 }],
  startTimeWithOffset: '2024-03-01T05:30:00.000Z',
  endTimeWithOffset: '2024-03-31T21:59:00.000Z',
};

describe('ChannelChartViewModel', () => {
  it('reads the channel map, ignoring the keys it does not know, and writes every key back', () => {
    const model = ChannelChartViewModel.fromJson(meteringChannel);
    expect(model.consumptions).toEqual([4, 8.5]);
    expect(model.unit).toBe('kWh');
    // `partialData` and the two offset times are gone: what is written comes from the model's own
    // fields, not from the map that was read.
    expect(model.toJson()).toEqual({
      totalConsumption: 12.5,
      consumptions: [4, 8.5],
      startTime: '2024-03-01T06:30:00+01:00',
      endTime: '2024-03-31T23:59:00+02:00',
      startValue: 1000,
      endValue: 1012.5,
      unit: 'kWh',
    });
    // The list is the one key that must be there, and it may be empty; the other fields come back
    // as null, not left out.
    expect(ChannelChartViewModel.fromJson({ consumptions: [] }).toJson()).toEqual({
      totalConsumption: null,
      consumptions: [],
      startTime: null,
      endTime: null,
      startValue: null,
      endValue: null,
      unit: null,
    });
  });

  // Each row breaks one thing. A number written as text, such as '2' or '1000', is refused and not
  // converted, and one wrong entry fails the whole list.
  it.each<[string, Record<string, unknown>]>([
    ['no consumptions', { unit: 'kWh' }],
    ['consumptions that are no list', { consumptions: 4 }],
    ['a consumption that is no number', { consumptions: [1, '2'] }],
    ['a start value that is no number', { consumptions: [], startValue: '1000' }],
    ['a unit that is no text', { consumptions: [], unit: 3 }],
  ])('fails on %s', (_name, json) => {
    expect(() => ChannelChartViewModel.fromJson(json)).toThrow(TypeError);
  });

  it('keeps any JSON value as a time and compares lists and times element by element', () => {
    // The start time is an object here, where the metering map has a text, because this model
    // takes the times over without checking their kind.
    const withObjectTime = { consumptions: [1, 2], startTime: { date: [2024, 3, 1] } };
    const model = ChannelChartViewModel.fromJson(withObjectTime);
    expect(model.startTime).toEqual({ date: [2024, 3, 1] });
    // The clone shares no object or list with the first input, so the two models can be equal only
    // by content.
    expect(model.equals(ChannelChartViewModel.fromJson(structuredClone(withObjectTime)))).toBe(true);
    expect(model.equals(ChannelChartViewModel.fromJson({ ...withObjectTime, consumptions: [1, 3] }))).toBe(
      false,
    );
    // The difference lies two levels down, in the last number of the date list, so a comparison of
    // the top level alone would not do.
    expect(
      model.equals(ChannelChartViewModel.fromJson({ ...withObjectTime, startTime: { date: [2024, 3, 2] } })),
    ).toBe(false);
    // A record of another class is not equal, even though the two share four field names.
    expect(model.equals(ChannelChartPartialDataViewModel.fromJson({}))).toBe(false);
  });

  it('has a text form of its fields in order', () => {
    // Null fields are printed too, lists stand in brackets and texts go without quotes.
    expect(String(ChannelChartViewModel.fromJson({ consumptions: [1, 2], unit: 'm³' }))).toBe(
      'ChannelChartViewModel(totalConsumption: null, consumptions: [1, 2], startTime: null, endTime: null, ' +
        'startValue: null, endValue: null, unit: m³)',
    );
  });
});

describe('ChannelChartPartialDataViewModel', () => {
  it('reads, writes, compares and prints an interval', () => {
    const json = { startTime: '2024-03-01T06:30:00', endTime: null, startValue: 5, endValue: 9.5 };
    const model = ChannelChartPartialDataViewModel.fromJson(json);
    // The input has all four keys, its end time as null, so it comes back the same; a missing key
    // would come back as null.
    expect(model.toJson()).toEqual(json);
    expect(model.equals(ChannelChartPartialDataViewModel.fromJson({ ...json }))).toBe(true);
    expect(model.equals(ChannelChartPartialDataViewModel.fromJson({ ...json, endValue: 9 }))).toBe(false);
    expect(String(model)).toBe(
      'ChannelChartPartialDataViewModel(startTime: 2024-03-01T06:30:00, endTime: null, startValue: 5, endValue: 9.5)',
    );
  });

  // Each case has a list of its own around it because `it.each` spreads a row into arguments:
  // without it `[1, 2]` would arrive as the number 1 and not as a list. The first case shows that
  // a date given as a number is not turned into text.
  it.each([[{ startTime: 20240301 }], [{ endValue: '9' }], [[1, 2]]])('fails on %j', (json) => {
    expect(() => ChannelChartPartialDataViewModel.fromJson(json)).toThrow(TypeError);
  });
});
