/*
 * Checks how the metering types are read from JSON and written back, without sending a request.
 * Some cases call a model's `fromJson` and `toJson` directly; others go through the client with a
 * text and a type name, which also covers parsing, the order of keys and the client's own errors.
 * Together they pin down which odd inputs count as absent, which are left out and which fail the
 * whole answer.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '@/api/runtime';
import { failureOf } from '@/api/runtime/testing/decoding';
import { ApiClient } from './api_client';
import { ApiException } from './api_package';
import { AppValueInsertDTO } from './model/app_value_insert_dto';
import { ChannelDataDTO } from './model/channel_data_dto';
import type { ChartResultDTO } from './model/chart_result_dto';
import type { ConsumptionAppDTO } from './model/consumption_app_dto';
import { DeviceMobileDetailDTO } from './model/device_mobile_detail_dto';
import { FileTransferDTO } from './model/file_transfer_dto';
import type { HistoryConsumptionAppDTO } from './model/history_consumption_app_dto';

/**
 * The address is never contacted, because the tests only call `serialize` and `deserialize`.
 */
const client = new ApiClient({ basePath: 'http://127.0.0.1' });
const decode = (text: string, typeName: string) => client.deserialize(text, typeName);

describe('a device', () => {
  // 86,400,000 ms is exactly one day, hence 2 January 1970, and midnight at +02:00 is 22:00 UTC of
  // the day before. A wrong kind of value in a time or an id gives undefined, not an error.
  it.each<[string, Record<string, unknown>, (device: DeviceMobileDetailDTO) => unknown, unknown]>([
    ['no object names as an empty list', {}, (d) => d.objectNames, []],
    [
      'a start given in milliseconds as that UTC moment',
      { activeFrom: 86_400_000 },
      (d) => d.activeFrom?.toISOString(),
      '1970-01-02T00:00:00.000Z',
    ],
    [
      'a start as ISO text',
      { activeFrom: '2024-07-01T00:00:00+02:00' },
      (d) => d.activeFrom?.toISOString(),
      '2024-06-30T22:00:00.000Z',
    ],
    ['a start of true as absent', { activeFrom: true }, (d) => d.activeFrom, undefined],
    ['an id written as a text as absent', { id: '9301' }, (d) => d.id, undefined],
  ])('reads %s', (_, json, read, expected) => {
    expect(read(DeviceMobileDetailDTO.fromJson(json)!)).toEqual(expected);
  });

  // `toEqual` takes a missing key for undefined but not for null, so each null here proves that
  // the key is written.
  it('writes every key, an empty list of names as []', () => {
    expect(DeviceMobileDetailDTO.fromJson({ id: 9301 })!.toJson()).toEqual({
      id: 9301,
      type: null,
      category: null,
      categoryCode: null,
      typeCode: null,
      modelName: null,
      name: null,
      objectNames: [],
      activeFrom: null,
      activeTo: null,
      active: null,
    });
  });

  // Unlike a wrong id, one wrong element of a list is neither dropped nor made absent: it fails
  // the record.
  it('fails on a name of an object that is no text', () => {
    expect(() => DeviceMobileDetailDTO.fromJson({ objectNames: ['Byt č. 12', 12] })).toThrow(DecodingError);
  });
});

describe('a meter’s detail', () => {
  // Goes through JSON text, so these cases run the decoding by type name and not just the model.
  const detail = (json: object) => decode(JSON.stringify(json), 'ConsumptionAppDTO') as ConsumptionAppDTO;

  // Status names must match exactly, case included. A numeric text is accepted for a value, and an
  // entry such as 5 is dropped from the map while the empty object under "b" stays.
  it.each<[string, object, (meter: ConsumptionAppDTO) => unknown, unknown]>([
    [
      'a reception status in lower case as none',
      { receptionStatus: 'ok' },
      (m) => m.receptionStatus,
      undefined,
    ],
    ['an unknown reception status as none', { receptionStatus: 'LOST' }, (m) => m.receptionStatus, undefined],
    ['a known reception status', { receptionStatus: 'WARNING' }, (m) => m.receptionStatus, 'WARNING'],
    [
      'a last value as text',
      { lastValues: { a: { lastValue: '1234.50' } } },
      (m) => m.lastValues.get('a')!.lastValue,
      1234.5,
    ],
    [
      'a last value of null as absent',
      { lastValues: { a: { lastValue: null } } },
      (m) => m.lastValues.get('a')!.lastValue,
      undefined,
    ],
    [
      'last values that are no objects left out',
      { lastValues: { a: 5, b: {} } },
      (m) => [...m.lastValues.keys()],
      ['b'],
    ],
  ])('reads %s', (_, json, read, expected) => {
    expect(read(detail(json))).toEqual(expected);
  });

  // Null is merely absent, but a text that can't be read as a number costs the whole answer. The
  // code 500 is set by the client; no server takes part.
  it('fails the answer on a last value that is no number', () => {
    expect(failureOf(() => detail({ lastValues: { a: { lastValue: 'many' } } }))).toMatchObject({
      code: 500,
      message: 'Exception during deserialization.',
    });
  });

  it('is equal to another read from the same text, and differs by one value of one channel', () => {
    const json = {
      id: 9304,
      objectNames: ['Byt č. 12'],
      lastValues: {
        'Obývací pokoj': { channel: '1', lastValue: 576.2 },
        Ložnice: { channel: '2', lastValue: 395.6 },
      },
      lastValueReceived: '2026-12-23T06:07:00.000Z',
    };
    // The two reads share no objects, so equality has to compare the nested map, the list and the
    // date by content.
    expect(detail(json).equals(detail(json))).toBe(true);
    const other = {
      ...json,
      lastValues: { ...json.lastValues, Ložnice: { channel: '2', lastValue: 395.7 } },
    };
    expect(detail(json).equals(detail(other))).toBe(false);
  });
});

describe('a chart and a history', () => {
  // The answers are written as text on purpose: a JavaScript object lists whole-number keys first
  // and ascending, so 2023 would come before 2024 and the order under test would be lost.
  it('keep their maps in the order of the answer, also keys of digits', () => {
    const history = decode(
      '{"values":{"2024":1,"2023":2,"2025-03-01T18:30:00":3}}',
      'HistoryConsumptionAppDTO',
    ) as HistoryConsumptionAppDTO;
    // Spread into pairs because `toEqual` ignores the order of entries when it compares two maps.
    expect([...history.values]).toEqual([
      ['2024', 1],
      ['2023', 2],
      ['2025-03-01T18:30:00', 3],
    ]);
    const chart = decode(
      '{"dataByChannel":{"3":{"totalConsumption":1},"1":{"totalConsumption":2},"x":"none"},"coefficients":{"3":0.64,"1":1.18}}',
      'ChartResultDTO',
    ) as ChartResultDTO;
    // The entry "x" is missing since its value is a text and not an object.
    expect([...chart.dataByChannel.keys()]).toEqual(['3', '1']);
    expect([...chart.coefficients.keys()]).toEqual(['3', '1']);
  });

  it('read a channel without start and end values, which the cost service’s channel must have', () => {
    const channel = ChannelDataDTO.fromJson({ totalConsumption: '2.5', consumptions: [1, 1.5] })!;
    expect([channel.totalConsumption, channel.startValue, channel.endValue]).toEqual([
      2.5,
      undefined,
      undefined,
    ]);
    // `totalConsumption` is the one required field, so leaving it out throws.
    expect(() => ChannelDataDTO.fromJson({ consumptions: [] })).toThrow();
    expect(
      failureOf(() =>
        decode('{"dataByChannel":{"1":{"totalConsumption":1,"startValue":"x"}}}', 'ChartResultDTO'),
      ),
    ).toBeInstanceOf(ApiException);
    // The text '2.5' was accepted above as a field's number, yet '2' as an element of a list is
    // refused.
    expect(() => ChannelDataDTO.fromJson({ totalConsumption: 1, consumptions: [1, '2'] })).toThrow(
      DecodingError,
    );
  });

  it('fail on a reading that is no number', () => {
    expect(() => decode('{"values":{"2024":"many"}}', 'HistoryConsumptionAppDTO')).toThrow(DecodingError);
  });
});

describe('a new reading', () => {
  it('writes every key, no photo and no time as null, its values in the order they were put', () => {
    const reading = new AppValueInsertDTO({
      values: new Map([
        ['2', 12.75],
        ['1', 1301.25],
      ]),
    });
    // Compared as text, since only that shows the order: "2" stays before "1", which a plain
    // object would turn round.
    expect(client.serialize(reading)).toBe(
      '{"timestamp":null,"values":{"2":12.75,"1":1301.25},"attachment":null}',
    );
  });

  it('writes its time in UTC and its photo as the file', () => {
    // Months count from 0 in `Date.UTC`, so 11 is December.
    const reading = new AppValueInsertDTO({
      timestamp: new Date(Date.UTC(2026, 11, 26, 9, 30)),
      values: new Map([['1.8.0', 1301.25]]),
      attachment: new FileTransferDTO({ content: '/9j/4AAQ', fileName: 'elektromer.jpg' }),
    });
    expect(reading.toJson()).toEqual({
      timestamp: '2026-12-26T09:30:00.000Z',
      values: { '1.8.0': 1301.25 },
      attachment: { content: '/9j/4AAQ', fileName: 'elektromer.jpg' },
    });
  });
});
