/*
 * Pins down the hardware feature's small conversions: type codes to categories, chart periods to
 * request variants, decimal text to numbers and back, entered readings to the values sent, and
 * reading keys to labels. The tables call the functions directly, with no rendering and no server.
 * Texts from the localizations are checked in the fallback language. The time zone is set once for
 * the file, and the labels of keys that carry a zone depend on it.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryCategoryEnum } from '@/core/enums/delivery_category_enum';
import { AppLocalizations } from '@/l10n/app_localization';
import { inTimeZone } from '@/test/time_zone';
import { GetDeviceValuesFamilyArgs } from '../entities/get_device_values_family_args';
import { HardwareNewMeasurement, measurementValues } from '../entities/hardware_new_measurement';
import { HardwareMeterConsumptionFilterEnum } from '../enums/hardware_meter_consumption_filter_enum';
import { CustomDoubleValueAccessor, validDecimal } from './custom_double_value_accessor';
import {
  getDeviceMobileDetailCategory,
  measuredText,
  readingLabel,
  receptionStatusText,
} from './hardware_utils';

// Prague: UTC+1 in winter, UTC+2 in summer.
inTimeZone('Europe/Prague');

describe('the category of a type code', () => {
  // A missing code gives undefined, while an empty or unfamiliar one gives UNKNOWN: null is
  // checked before the switch, and the rest falls to its default. The %j in the title keeps null
  // and the empty text apart.
  it.each([
    ['CALORIMETER', DeliveryCategoryEnum.HEAT],
    ['HCA', DeliveryCategoryEnum.HEAT],
    ['GASOMETER', DeliveryCategoryEnum.GAS],
    ['WATER_METER', DeliveryCategoryEnum.WATER_SEWER],
    ['ELECTRICITY_METER', DeliveryCategoryEnum.ELECTRICAL_ENERGY],
    // Exact codes only.
    ['hca', DeliveryCategoryEnum.UNKNOWN],
    ['SMOKE_DETECTOR', DeliveryCategoryEnum.UNKNOWN],
    ['', DeliveryCategoryEnum.UNKNOWN],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %s', (typeCode, category) => {
    expect(getDeviceMobileDetailCategory(typeCode)).toBe(category);
  });
});

describe('the chart variants', () => {
  // The constant tuples keep each filter a literal type, which the typed functions need. The
  // variant is what ends the path of a chart request.
  it.each([
    ['last24Hours', 'LAST_24_HOURS', 'last 24 hours'],
    ['last30Days', 'LAST_30_DAYS', 'last 30 days'],
    ['last12Months', 'LAST_12_MONTHS', 'last 12 months'],
  ] as const)('%s sends %s and reads "%s"', (filter, variant, text) => {
    expect(HardwareMeterConsumptionFilterEnum.variant(filter)).toBe(variant);
    expect(HardwareMeterConsumptionFilterEnum.translate(filter, AppLocalizations.fallback)).toBe(text);
  });

  it('lists the periods in their order', () => {
    // toEqual compares arrays by position, so a changed order fails as well as a missing period.
    expect(HardwareMeterConsumptionFilterEnum.values).toEqual(['last24Hours', 'last30Days', 'last12Months']);
  });
});

describe('the reception status', () => {
  it.each([
    ['OK', 'Broadcasting'],
    ['WARNING', 'Delayed data'],
    ['ALERT', 'Outage'],
    ['NONE', 'Not broadcasting'],
    [null, ''],
  ] as const)('%s reads "%s"', (status, text) => {
    expect(receptionStatusText(status, AppLocalizations.fallback)).toBe(text);
  });
});

describe('the decimal field', () => {
  // NaN stands for a text that could not be read, and it shows as an empty field, never as "NaN".
  // Zero is a real value and shows its decimals.
  it.each([
    [null, ''],
    [1234.5, '1234.50'],
    [0, '0.00'],
    [12.755, '12.76'],
    [Number.NaN, ''],
  ])('shows %s as "%s"', (value, text) => {
    expect(CustomDoubleValueAccessor.modelToViewValue(value)).toBe(text);
  });

  // Blank input is null, which the validator accepts: an empty field is no format error. A
  // separator at either end is fine, so ",5" is 0.5 and "7," is 7.
  it.each([
    ['', null],
    [null, null],
    ['12,75', 12.75],
    ['12.75', 12.75],
    ['1234', 1234],
    ['-3,5', -3.5],
    [',5', 0.5],
    ['7,', 7],
  ])('reads "%s" as %s', (text, value) => {
    expect(CustomDoubleValueAccessor.viewToModelValue(text)).toBe(value);
    expect(validDecimal({ value })).toBeNull();
  });

  // The two-decimal accessor finds no number in these and the wrapper turns that into NaN. That
  // keeps "1.2.5" apart from an empty field, which would pass the validator.
  it.each(['1.2.5', '1,2,5', '1,2.5', '-', '.'])('refuses "%s" as "Invalid format"', (text) => {
    const value = CustomDoubleValueAccessor.viewToModelValue(text);
    expect(value).toBeNaN();
    expect(validDecimal({ value })).toEqual({ pattern: true });
  });
});

describe('the values a reading sends', () => {
  const m = (channel: string, value: number | null) => new HardwareNewMeasurement({ channel, value });

  // Only null is left out; 0 is a reading and is sent. With 1, 2 and then 9 for channels "1", "2"
  // and "1", the 9 replaces the 1 but keeps its first position.
  it.each([
    [
      'every channel, in order',
      [m('1', 10.5), m('2', 0)],
      [
        ['1', 10.5],
        ['2', 0],
      ],
    ],
    ['an empty field left out', [m('1', null), m('2', 3)], [['2', 3]]],
    [
      'a later entry of a channel wins, in its first place',
      [m('1', 1), m('2', 2), m('1', 9)],
      [
        ['1', 9],
        ['2', 2],
      ],
    ],
    ['nothing entered', [m('1', null)], []],
  ])('%s', (_case, measurements, values) => {
    // Spread into pairs so that the order of the channels is compared too.
    expect([...measurementValues(measurements)]).toEqual(values);
  });

  it('keys the readings of a channel by meter and channel', () => {
    const args = new GetDeviceValuesFamilyArgs({ meterId: 9301, channel: '1.8.0' });
    // Two separate objects with the same meter and channel must count as equal, or the same
    // readings would be taken for different ones.
    expect(args.equals(new GetDeviceValuesFamilyArgs({ meterId: 9301, channel: '1.8.0' }))).toBe(true);
    expect(args.key()).not.toBe(new GetDeviceValuesFamilyArgs({ meterId: 9301, channel: '2' }).key());
    expect(String(args)).toBe('GetDeviceValuesFamilyArgs(meterId: 9301, channel: 1.8.0)');
  });
});

describe('a reading row', () => {
  // 12:00 at +03:00 is 09:00 UTC and so 10:00 in Prague. A bare date means local midnight; read as
  // UTC it would show 02:00 in June. "2025" is not taken for a date, although the Date constructor
  // would accept it.
  it.each([
    // A meter's own time without a zone is already local.
    ['2025-03-01T18:30:00', '3/1/2025 18:30'],
    ['2025-07-01T10:00', '7/1/2025 10:00'],
    // A time with a zone shows in the device's zone, summer and winter.
    ['2025-07-01T08:00:00Z', '7/1/2025 10:00'],
    ['2025-01-31T23:30:00Z', '2/1/2025 00:30'],
    ['2025-01-01T12:00:00+03:00', '1/1/2025 10:00'],
    ['2025-06-15', '6/15/2025 00:00'],
    // Any other key stands as it is.
    ['2025', '2025'],
    ['Zima 2024/25', 'Zima 2024/25'],
  ])('keyed "%s" is labelled "%s"', (key, label) => {
    expect(readingLabel(key, 'en')).toBe(label);
  });

  // The decimals stay as they are, so 12.755 keeps three here while the input field rounds to two.
  // The blank stays even when the number or the unit is missing.
  it.each([
    [1234.5, 'kWh', 'en', '1,234.5 kWh'],
    [12.755, 'm³', 'cs', '12,755 m³'],
    [7, null, 'en', '7 '],
    [null, 'GJ', 'de', ' GJ'],
  ])('%s %s in %s reads "%s"', (value, unit, language, text) => {
    expect(measuredText(value, unit, language)).toBe(text.replace(/ /g, ' '));
  });
});
