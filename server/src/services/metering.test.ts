/*
 * Checks the metering operations from the outside, by sending requests to a running test server
 * and comparing status, JSON and sometimes the raw text. One server and one caller are made before
 * the tests and shared by them, while the server's state is reset before each test, so a reading
 * stored by one does not reach the next. The expected ids, channel names and values come from the
 * seeded fixtures, so a change there has to be followed here. Because the service takes its own
 * current time, expectations about dates are relative to today or leave some slack.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, RESIDENT_HOME_ACCOUNT_ID, STATUTORY_HOME_ACCOUNT_ID, ymd } from '../fixtures';
import type { RunningServer } from '../listen';
import { demoCaller, startTestServer, type ServiceAnswer } from '../test_helpers';

let server: RunningServer;
let call: (homeAccountId: number, path: string, body?: unknown) => Promise<ServiceAnswer>;

beforeAll(async () => {
  server = await startTestServer();
  call = await demoCaller(server);
});
afterAll(() => server.close());
// Without the reset, the reading of 1301.25 stored further down would replace the expected last
// value 1234.5 and break the check that nothing was posted.
beforeEach(() => server.ctx.state.reset());

/**
 * Reads `call` when it is invoked, not when it is defined, so it works only inside tests, after
 * beforeAll has assigned it.
 */
const resident = (path: string, body?: unknown) => call(RESIDENT_HOME_ACCOUNT_ID, path, body);
const today = () => ymd(new Date());

/**
 * These interfaces name just the fields the tests look at. The answers are cast to them without a
 * check, so a renamed field shows up as undefined in an expectation and not as a type error.
 */
interface Device {
  id: number;
  categoryCode: string;
  active: boolean | null;
  activeFrom: string | null;
  activeTo: string | null;
}
interface Detail extends Device {
  lastValues: Record<string, { channel: string; unit: string; lastValue: number; lastValueTime: string }>;
  receptionStatus: string;
}
interface Channel {
  totalConsumption: number;
  consumptions: number[];
  startValue: number | null;
  endValue: number | null;
  partialData: { startValue: number; endValue: number }[];
}

describe('the devices', () => {
  it('of each home account: active and inactive meters, with one and three channels, and other equipment', async () => {
    const devices = (await resident('/app/metering/')).json as Device[];
    const meters = devices.filter((device) => device.categoryCode === 'METERS');
    expect(meters.filter((device) => device.active).map((device) => device.id)).toEqual([
      9301, 9302, 9303, 9304,
    ]);
    // Compares with false and not by falsiness, because the service answers null for a device
    // whose fixture says nothing about being active. The second member tells whether a start is
    // known: 9306 is inactive without one.
    expect(
      meters
        .filter((device) => device.active === false)
        .map((device) => [device.id, device.activeFrom !== null]),
    ).toEqual([
      [9305, true],
      [9306, false],
    ]);
    expect(devices.filter((device) => device.categoryCode !== 'METERS').map((device) => device.id)).toEqual([
      9310, 9311,
    ]);
    const allocators = (await resident('/app/metering/9304')).json as Detail;
    // The order counts too: the service fills the record in the order of the device's channels,
    // and these names keep that order through JSON.
    expect(Object.keys(allocators.lastValues)).toEqual(['Obývací pokoj', 'Ložnice', 'Kuchyně']);
    const house = (await call(STATUTORY_HOME_ACCOUNT_ID, '/app/metering/')).json as Device[];
    expect(house.map((device) => device.id)).toEqual([9401, 9402, 9403, 9404, 9410]);
  });

  // Device 9401 exists, but under the other home account. The resident gets the same 404 as for an
  // unknown id, on the detail as well as on the chart, where the variant itself is valid.
  it('lists only under the path with its slash, and refuses a device of another home account', async () => {
    expect((await resident('/app/metering')).status).toBe(404);
    expect((await resident('/app/metering/9401')).status).toBe(404);
    expect((await resident('/app/metering/9401/chartData/LAST_30_DAYS')).status).toBe(404);
  });

  it('gives the last value read by hand, the reception and the times', async () => {
    const detail = (await resident('/app/metering/9301')).json as Detail;
    expect(detail.receptionStatus).toBe('NONE');
    expect(detail.lastValues['Spotřeba']).toMatchObject({ channel: '1.8.0', unit: 'kWh', lastValue: 1234.5 });
    // Read on the first of each month.
    const read = new Date(detail.lastValues['Spotřeba']!.lastValueTime);
    // Before 18:30 on the first of a month, the latest scheduled reading is still the one of the
    // month before, almost 31 days back. The limit of 32 days covers that.
    expect([read.getDate(), Date.now() - read.getTime() < 32 * 86_400_000]).toEqual([1, true]);
  });
});

describe('a chart', () => {
  it.each([
    ['LAST_24_HOURS', 24],
    ['LAST_30_DAYS', 30],
    ['LAST_12_MONTHS', 12],
  ])('%s has one consumption per label and their sum as total', async (variant, count) => {
    const chart = (await resident(`/app/metering/9304/chartData/${variant}`)).json as {
      labels: string[];
      dataByChannel: Record<string, Channel>;
      coefficients: Record<string, number>;
    };
    expect(chart.labels).toHaveLength(count);
    expect(Object.keys(chart.dataByChannel)).toEqual(['Obývací pokoj', 'Ložnice', 'Kuchyně']);
    expect(chart.coefficients).toEqual({ 'Obývací pokoj': 1.18, Ložnice: 0.86, Kuchyně: 0.64 });
    for (const channel of Object.values(chart.dataByChannel)) {
      expect(channel.consumptions).toHaveLength(count);
      const sum = channel.consumptions.reduce((total, value) => total + value, 0);
      // The service rounds the total to three decimals while this sum carries floating point
      // noise, so the two are compared to two decimals.
      expect(channel.totalConsumption).toBeCloseTo(sum, 2);
    }
  });

  // The meter's data end before the period starts. Its consumption is therefore 0, while the
  // register values, which need a window with data, are null.
  it('of an inactive meter has no values in the period, and an unknown variant is refused', async () => {
    const chart = (await resident('/app/metering/9305/chartData/LAST_30_DAYS')).json as {
      dataByChannel: Record<string, Channel>;
    };
    expect(chart.dataByChannel['Studená voda']).toMatchObject({
      totalConsumption: 0,
      startValue: null,
      partialData: [],
    });
    expect((await resident('/app/metering/9305/chartData/LAST_WEEK')).status).toBe(400);
  });
});

describe('the readings', () => {
  it('of a channel come newest first, also when keyed by the year', async () => {
    const answer = await resident(`/app/metering/9304/values/1?manualOnly=true&to=${today()}`);
    // The keys are taken from the raw text because parsing would lose their order: a JavaScript
    // object lists integer-like keys such as "2024" and "2025" ascending, whatever the text said.
    const keys = [...answer.text.matchAll(/"(\d{4})":/g)].map((match) => Number(match[1]));
    expect(keys.length).toBeGreaterThan(3);
    expect(keys).toEqual([...keys].sort((a, b) => b - a));
    const electricity = (await resident(`/app/metering/9301/values/1.8.0?manualOnly=true&to=${today()}`))
      .json as {
      values: Record<string, number>;
    };
    // These keys are full local times, not integers, so the parsed object keeps the order of the
    // text and its first value is the newest.
    const values = Object.values(electricity.values);
    expect(values.length).toBeGreaterThan(3);
    expect(values[0]).toBe(1234.5);
  });

  it('by hand only, or with the values the meter sent, up to the day asked', async () => {
    const manual = (await resident(`/app/metering/9302/values/1?manualOnly=true&to=${today()}`)).json as {
      values: Record<string, number>;
    };
    const all = (await resident(`/app/metering/9302/values/1?manualOnly=false&to=${today()}`)).json as {
      values: Record<string, number>;
    };
    // The meter adds one value per midnight for up to thirty days. The midnight after the last day
    // drops out unless the data reach it, which leaves 29 or 30, so 25 is a bound with room.
    expect(Object.keys(all.values).length).toBeGreaterThan(Object.keys(manual.values).length + 25);
    const earlier = (
      await resident(`/app/metering/9302/values/1?manualOnly=false&to=${addDays(today(), -100)}`)
    ).json as {
      values: Record<string, number>;
    };
    // The day asked is included up to its end, and the midnight that closes it belongs to the next
    // date. Asking for 100 days ago may thus give a key dated 99 days ago.
    expect(Object.keys(earlier.values).every((key) => key.slice(0, 10) <= addDays(today(), -99))).toBe(true);
  });

  // The unknown channel gives 404 because the channel is looked up before the query is checked.
  // Its slash is written as %2F so that the name stays one segment of the path.
  it.each([
    ['without "manualOnly"', `/app/metering/9302/values/1?to=2025-01-01`, 400],
    ['with a day that does not parse', `/app/metering/9302/values/1?manualOnly=true&to=01.01.2025`, 400],
    [
      'of a channel that the meter does not have',
      `/app/metering/9302/values/T1%2F2?manualOnly=true&to=2025-01-01`,
      404,
    ],
  ])('are refused %s', async (_case, path, status) => {
    expect((await resident(path)).status).toBe(status);
  });
});

describe('a new reading', () => {
  // Seven bytes encode to twelve characters with two padding signs at the end, so the padded form
  // of base64 is covered as well.
  const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');

  it('is stored, shows among the readings and becomes the last value', async () => {
    const time = new Date();
    // Seconds and milliseconds are cleared so that the key ends in ":00". Just after a full hour
    // the negative minutes roll back into the hour before.
    time.setMinutes(time.getMinutes() - 5, 0, 0);
    const answer = await resident('/app/metering/9301/values', {
      timestamp: time.toISOString(),
      values: { '1.8.0': 1301.25 },
      attachment: { content: photo, fileName: 'elektromer.jpg' },
    });
    expect(answer.status).toBe(201);
    const detail = (await resident('/app/metering/9301')).json as Detail;
    expect(detail.lastValues['Spotřeba']).toMatchObject({
      lastValue: 1301.25,
      lastValueTime: time.toISOString(),
    });
    // Asks for the day of the reading and not for today, as five minutes ago may still be
    // yesterday.
    const history = (await resident(`/app/metering/9301/values/1.8.0?manualOnly=true&to=${ymd(time)}`))
      .json as {
      values: Record<string, number>;
    };
    expect(Object.entries(history.values)[0]).toEqual([
      expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/),
      1301.25,
    ]);
  });

  // Each body has a single fault, and the whole list of property paths is compared, so an
  // additional error would fail the test too.
  it.each([
    ['no values', { timestamp: '2025-03-01T10:00:00.000Z', values: {}, attachment: null }, ['values']],
    ['no time', { timestamp: null, values: { '1.8.0': 10 }, attachment: null }, ['timestamp']],
    [
      'a channel that the meter does not have',
      { timestamp: '2025-03-01T10:00:00.000Z', values: { '2.8.0': 10 } },
      ['values[2.8.0]'],
    ],
    [
      'a value that is no number',
      { timestamp: '2025-03-01T10:00:00.000Z', values: { '1.8.0': '12,5' } },
      ['values[1.8.0]'],
    ],
    [
      'a photo that is not base64',
      {
        timestamp: '2025-03-01T10:00:00.000Z',
        values: { '1.8.0': 10 },
        attachment: { content: '@@', fileName: 'a.jpg' },
      },
      ['attachment.content'],
    ],
  ])('is refused with %s', async (_case, body, properties) => {
    const answer = await resident('/app/metering/9301/values', body);
    expect(answer.status).toBe(400);
    expect(
      (answer.json as { errors: { propertyPath: string }[] }).errors.map((error) => error.propertyPath),
    ).toEqual(properties);
    // Looks into the server's state directly: a refused request must leave nothing behind, not
    // even the channels that were valid.
    expect(server.ctx.state.data.metering.posted).toEqual([]);
  });

  it('is refused for an inactive meter', async () => {
    const answer = await resident('/app/metering/9305/values', {
      timestamp: '2025-03-01T10:00:00.000Z',
      values: { '1': 10 },
    });
    expect(answer.status).toBe(400);
    // Only the first error is compared. The check of the device runs before those of time and
    // values, so its error leads the list.
    expect((answer.json as { errors: { propertyPath: string }[] }).errors[0]!.propertyPath).toBe('deviceId');
  });
});
