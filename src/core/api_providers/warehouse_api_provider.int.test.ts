/*
 * Runs the metering client against the local server: reads checked from a table, a reading that is
 * sent and then found again, and answers that are empty, malformed or refused. Sign-in comes
 * before the provider is read, and requests are checked from the server's own record. The last
 * group instead points the shared build settings at an address that refuses connections, and puts
 * the server's address back afterwards so that later clients reach it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RESIDENT_HOME_ACCOUNT_ID, STATUTORY_HOME_ACCOUNT_ID } from '../../../server/src/fixtures';
import { DecodingError } from '@/api/runtime';
import { refusingBaseUrl } from '@/api/runtime/testing/test_http_server';
import type { ChartResultDTO, HistoryConsumptionAppDTO } from '@/api/zorv_api_warehouse_store_service';
import {
  ApiException,
  AppValueInsertDTO,
  ConsumptionAppDTO,
  DeviceMobileDetailDTO,
  FileTransferDTO,
  type AppMeteringControllerApi,
} from '@/api/zorv_api_warehouse_store_service';
import { appStore } from '@/core/providers/app_store';
import { buildSettings } from '@/core/settings/build_settings';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { rejectionOf } from '@/test/rejection';
import { answerOnce } from '@/test/server_answers.int';
import { warehouseApiProvider } from './warehouse_api_provider';

const server = withLocalServer();
withAppSession(server);

async function apiFor(homeAccountId = RESIDENT_HOME_ACCOUNT_ID): Promise<AppMeteringControllerApi> {
  await signIn(server.current, { homeAccountId });
  return appStore.get(warehouseApiProvider);
}

const lastRequest = () => server.current.ctx.state.requests.at(-1)!;
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Builds the local calendar date, for example 2025-03-05 for 5 March, with 1 added because
 * getMonth counts from 0. Cutting toISOString would give the UTC date, which can be a day off near
 * midnight.
 */
const day = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const today = () => day(new Date());

/**
 * `check` receives whatever `call` resolves to, which can also be an error that the case has
 * caught and turned into a value.
 */
interface OperationCase {
  name: string;
  call: (api: AppMeteringControllerApi) => Promise<unknown>;
  path: string;
  query: () => string;
  check: (result: unknown) => void;
}

describe('AppMeteringControllerApi against the local server', () => {
  it.each<OperationCase>([
    {
      name: 'the devices, under the path with its slash',
      call: (api) => api.getDevices(),
      path: '/app/metering/',
      query: () => '',
      check: (result) => {
        const devices = result as DeviceMobileDetailDTO[];
        expect(devices.every((device) => device instanceof DeviceMobileDetailDTO)).toBe(true);
        // Inactive devices stay in the list, and the order is part of the check.
        expect(devices.map((device) => [device.id, device.active])).toEqual([
          [9301, true],
          [9302, true],
          [9303, true],
          [9304, true],
          [9305, false],
          [9306, false],
          [9310, true],
          [9311, true],
        ]);
        expect(devices.at(-1)!.categoryCode).toBe('HEATING');
      },
    },
    {
      name: 'a meter with its last value',
      call: (api) => api.getDeviceDataDetails({ meterId: 9301 }),
      path: '/app/metering/9301',
      query: () => '',
      check: (result) => {
        const meter = result as ConsumptionAppDTO;
        expect(meter).toBeInstanceOf(ConsumptionAppDTO);
        // This holds only while the reading of 1301.25, which a later test sends to the same
        // meter, is not in the server's state.
        expect([meter.receptionStatus, meter.lastValues.get('Spotřeba')?.lastValue]).toEqual([
          'NONE',
          1234.5,
        ]);
      },
    },
    {
      name: 'a chart of three channels, the variant in the path',
      call: (api) => api.getMeterChartDataPredefined({ meterId: 9304, variant: 'LAST_12_MONTHS' }),
      path: '/app/metering/9304/chartData/LAST_12_MONTHS',
      query: () => '',
      check: (result) => {
        const chart = result as ChartResultDTO;
        // A Map iterates in insertion order, so spreading its keys also checks that the channels
        // keep their order.
        expect([chart.labels.length, [...chart.dataByChannel.keys()]]).toEqual([
          12,
          ['Obývací pokoj', 'Ložnice', 'Kuchyně'],
        ]);
        expect(chart.coefficients.get('Kuchyně')).toBe(0.64);
      },
    },
    {
      name: 'the readings of a channel, "manualOnly" first even when false',
      call: (api) => api.getDeviceValues({ deviceId: 9302, channel: '1', manualOnly: false, to: today() }),
      path: '/app/metering/9302/values/1',
      // A false flag must still be written out. Dropping it as an empty value would change the
      // query.
      query: () => `manualOnly=false&to=${today()}`,
      // The range ends today, so the test sets a lower bound instead of an exact count.
      check: (result) => expect((result as HistoryConsumptionAppDTO).values.size).toBeGreaterThan(25),
    },
    {
      name: 'readings keyed by the year, newest first as the answer has them',
      call: (api) => api.getDeviceValues({ deviceId: 9304, channel: '2', manualOnly: true, to: today() }),
      path: '/app/metering/9304/values/2',
      query: () => `manualOnly=true&to=${today()}`,
      check: (result) => {
        // A plain object lists integer-like keys in ascending order, so 2024, 2023 would come back
        // as 2023, 2024. The newest-first order survives only if decoding does not pass the years
        // through such an object.
        const years = [...(result as HistoryConsumptionAppDTO).values.keys()].map(Number);
        expect(years.length).toBeGreaterThan(3);
        // The copy is needed because sort works in place. Without it the array would be compared
        // with itself and would match in any order.
        expect(years).toEqual([...years].sort((a, b) => b - a));
      },
    },
    {
      name: 'a channel name as one path segment',
      // An unescaped slash would split the name into two segments. The rejection is caught and
      // returned as a value so that the shared body can go on to check the recorded path.
      call: (api) =>
        api
          .getDeviceValues({ deviceId: 9301, channel: 'T1/2', manualOnly: true, to: today() })
          .catch((error: unknown) => error),
      path: '/app/metering/9301/values/T1%2F2',
      query: () => `manualOnly=true&to=${today()}`,
      check: (result) => expect(result).toMatchObject({ code: 404 }),
    },
  ])('$name', async ({ call, path, query, check }) => {
    const result = await call(await apiFor());
    const request = lastRequest();
    expect([request.method, request.path, request.query, request.body]).toEqual(['GET', path, query(), '']);
    check(result);
  });

  it('sends a reading as JSON, every key present, and shows it among the readings and as the last value', async () => {
    const api = await apiFor();
    const time = new Date();
    // Takes the time ten minutes back and clears seconds and milliseconds: 12:04:30 becomes
    // 11:54:00. A negative minute rolls into the previous hour, and shortly after midnight into
    // the previous day.
    time.setMinutes(time.getMinutes() - 10, 0, 0);
    const reading = new AppValueInsertDTO({
      timestamp: time,
      values: new Map([['1.8.0', 1301.25]]),
      attachment: new FileTransferDTO({ content: '/9j/4AAQSkZJRg==', fileName: 'elektroměr.jpg' }),
    });
    // 201 with a body: success, the body is not read.
    await expect(api.insertValues({ deviceId: 9301, body: reading })).resolves.toBeUndefined();
    const request = lastRequest();
    expect([request.method, request.path, request.headers['content-type']]).toEqual([
      'POST',
      '/app/metering/9301/values',
      'application/json; charset=utf-8',
    ]);
    // Compared as text, so key order counts as well. The Map is written as an object and the time
    // in UTC with milliseconds.
    expect(request.body).toBe(
      `{"timestamp":"${time.toISOString()}","values":{"1.8.0":1301.25},` +
        '"attachment":{"content":"/9j/4AAQSkZJRg==","fileName":"elektroměr.jpg"}}',
    );

    const detail = (await api.getDeviceDataDetails({ meterId: 9301 }))!;
    // The value was sent under 1.8.0 but is read here under the channel's display name.
    expect(detail.lastValues.get('Spotřeba')!.lastValue).toBe(1301.25);
    // The range ends on the reading's own day, which just after midnight is yesterday, not today.
    const history = (await api.getDeviceValues({
      deviceId: 9301,
      channel: '1.8.0',
      manualOnly: true,
      to: day(time),
    }))!;
    // The first entry is the newest, so the reading just sent must lead.
    expect([...history.values.values()][0]).toBe(1301.25);
  });

  it('fails a refused reading with the validation answer as its message', async () => {
    const api = await apiFor();
    const error = await rejectionOf(
      api.insertValues({ deviceId: 9301, body: new AppValueInsertDTO({ timestamp: new Date() }) }),
      ApiException,
    );
    expect(error.code).toBe(400);
    // Fields left out of the constructor are still sent, as an empty object and as null. The
    // refusal comes from the server, not from a check in the client.
    expect(lastRequest().body).toMatch(/"values":\{\},"attachment":null\}$/);
    expect(JSON.parse(error.message!)).toMatchObject({
      errors: [{ propertyPath: 'values', code: 'NotEmpty' }],
    });
  });

  it.each([
    ['an empty body', { status: 200, body: '' }, undefined],
    ['204', { status: 204, body: '' }, undefined],
    ['[]', { status: 200, body: '[]' }, []],
  ])('gives the devices answered with %s as %j', async (_case, answer, expected) => {
    const api = await apiFor(STATUTORY_HOME_ACCOUNT_ID);
    answerOnce(server.current, '/app/metering/', answer);
    // An answer without a body gives undefined, while [] stays an empty list, so callers have to
    // handle both.
    await expect(api.getDevices()).resolves.toEqual(expected);
  });

  it('fails with a type error on a device list holding an element that is no object', async () => {
    const api = await apiFor();
    answerOnce(server.current, '/app/metering/', { body: '[{"id":9301},5]' });
    await expect(api.getDevices()).rejects.toBeInstanceOf(DecodingError);
  });

  it('fails on a server error and on a body that is no JSON', async () => {
    const api = await apiFor();
    // The fault is limited to one request so that the malformed one pushed next on the same path
    // gets its turn.
    server.current.ctx.state.faults.push({ kind: 'server_error', remaining: 1, path: '/app/metering/9304' });
    await expect(api.getDeviceDataDetails({ meterId: 9304 })).rejects.toMatchObject({ code: 500 });
    server.current.ctx.state.faults.push({ kind: 'malformed', remaining: 1, path: '/app/metering/9304' });
    await expect(api.getDeviceDataDetails({ meterId: 9304 })).rejects.toThrow('Invalid JSON');
  });
});

describe('without a network', () => {
  // The cast only changes the type. This is the same shared object the app reads, so an assignment
  // lasts beyond the test until it is undone.
  const settings = buildSettings as { adminHost: string };
  afterEach(() => {
    settings.adminHost = server.current.url;
  });

  it('fails the device list with 400 and a socket failure naming the path', async () => {
    // Set before apiFor so that the client built there takes the refusing address. Sign-in must
    // still succeed, and it is handed the local server directly.
    settings.adminHost = await refusingBaseUrl();
    const error = await rejectionOf((await apiFor()).getDevices(), ApiException);
    // Nothing answered, so the 400 is the client's own code for a failed connection, and the
    // message names method and path.
    expect([error.code, error.message]).toEqual([400, 'Socket operation failed: GET /app/metering/']);
  });
});
