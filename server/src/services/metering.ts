// The metering service: the home account's devices, a meter's last values, its charts over three predefined
// periods, the readings of one channel, and a reading entered by hand (which then shows among the readings
// and, when it is the newest, as the last value).
import type { Context } from 'hono';
import type { AppEnv, ServiceRoutes } from '../context';
import { addDays, ymd, type Ymd } from '../fixtures/accounting';
import type { ChannelFixture, DeviceFixture } from '../fixtures/metering';
import { instant, localText, MONTH_SHORT, startOfDay } from '../fixtures/series';
import { json } from '../http';
import { jsonObjectBody, notFound, validationFailed, type FieldError } from './errors';
import {
  consumption,
  dataEnd,
  dataWindow,
  lastValue,
  partialIntervals,
  readings,
  register,
  round,
} from './meter_model';

type C = Context<AppEnv>;

/**
 * One list gives the type, the check of the path and the text of the error. A variant added here
 * also needs its own branch in `buckets`, which treats whatever is not one of the first two as
 * twelve months.
 */
const VARIANTS = ['LAST_24_HOURS', 'LAST_30_DAYS', 'LAST_12_MONTHS'] as const;
type Variant = (typeof VARIANTS)[number];
// A photo of a meter is small; anything far larger is refused.
const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

/**
 * Hands out the live state, not a copy: what the POST route pushes here is what the later reads
 * find.
 */
const metering = (c: C) => c.var.state.data.metering;

/**
 * The id is compared as text, so "09301" does not find device 9301. A device of another home
 * account gives undefined like an unknown id, and the routes answer both alike.
 */
function ownDevice(c: C, id: string): DeviceFixture | undefined {
  return metering(c).devices.find(
    (device) => String(device.id) === id && device.homeAccountId === c.var.session.homeAccountId,
  );
}

/**
 * Charts, readings and new readings are refused for other equipment, while the list and the detail
 * take a device of whatever category.
 */
const isMeter = (device: DeviceFixture) => device.categoryCode === 'METERS';

/**
 * `activeTo` is stored as the last active day and sent as that day's last second: 2024-06-30
 * becomes the start of 2024-07-01 less 1000 ms, which is 23:59:59 on the 30th. `active` has three
 * states, with null where the fixture does not say.
 */
function deviceRecord(device: DeviceFixture) {
  return {
    id: device.id,
    type: device.type,
    category: device.category,
    categoryCode: device.categoryCode,
    typeCode: device.typeCode ?? null,
    modelName: device.modelName,
    name: device.name,
    objectNames: device.objectNames,
    activeFrom: device.activeFrom ? instant(startOfDay(device.activeFrom)) : null,
    activeTo: device.activeTo
      ? instant(new Date(startOfDay(addDays(device.activeTo, 1)).getTime() - 1000))
      : null,
    active: device.active ?? null,
  };
}

/**
 * The caller passes one `now`, so the channels are all judged at the same moment.
 */
function detailRecord(c: C, device: DeviceFixture, now: Date) {
  const lastValues: Record<string, unknown> = {};
  let received: Date | undefined;
  for (const channel of device.channels) {
    const last = lastValue(device, channel, metering(c).posted, now);
    // Keeps the latest arrival among the channels. A device without channels leaves it undefined,
    // which is sent as null.
    if (received === undefined || last.received > received) received = last.received;
    // The record is keyed by the channel's display key, while the code needed in the "values"
    // paths and in a new reading is inside as `channel`. Keys must be unique within a device, or
    // one channel would overwrite another.
    lastValues[channel.key] = {
      unit: channel.unit,
      channel: channel.channel,
      lastValue: last.value,
      lastValueTime: instant(last.time),
      // The meter's own clock runs a little behind.
      lastValueOriginalTime: instant(new Date(last.time.getTime() - 90_000)),
    };
  }
  return {
    ...deviceRecord(device),
    lastValues,
    lastValueReceived: received ? instant(received) : null,
    receptionStatus: device.reception,
  };
}

/**
 * One bar of a chart, from `start` up to, not including, `end`. Each bucket ends where the next
 * begins, so no usage is counted twice or lost between them.
 */
interface Bucket {
  start: Date;
  end: Date;
  label: string;
}

/**
 * Builds the buckets oldest first. The hours stop at the last full hour, whereas the days and
 * months include the current, unfinished one.
 */
function buckets(variant: Variant, now: Date): Bucket[] {
  const result: Bucket[] = [];
  if (variant === 'LAST_24_HOURS') {
    // At 14:20 the end is 14:00, so the buckets run from 14:00 yesterday and the last label is
    // "13:00".
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours());
    for (let back = 24; back >= 1; back -= 1) {
      // Steps in elapsed time, so there are 24 buckets even across a clock change. A label may
      // then be repeated or skipped, as it shows the local hour.
      const start = new Date(end.getTime() - back * 3_600_000);
      result.push({ start, end: new Date(start.getTime() + 3_600_000), label: `${start.getHours()}:00` });
    }
    return result;
  }
  if (variant === 'LAST_30_DAYS') {
    const today = ymd(now);
    for (let back = 29; back >= 0; back -= 1) {
      // Steps by calendar day and not by 24 hours, so that the bounds stay at midnight when a day
      // has 23 or 25 hours. The day 2025-03-07 is labelled "7. 3.".
      const day = addDays(today, -back);
      result.push({
        start: startOfDay(day),
        end: startOfDay(addDays(day, 1)),
        label: `${Number(day.slice(8))}. ${Number(day.slice(5, 7))}.`,
      });
    }
    return result;
  }
  for (let back = 11; back >= 0; back -= 1) {
    // A negative month rolls into the year before: in March 2025 with `back` 11 the month is 2 -
    // 11 = -9, which is April 2024. Starting from day 1 avoids the overflow that the 31st would
    // cause in a shorter month.
    const start = new Date(now.getFullYear(), now.getMonth() - back, 1);
    result.push({
      start,
      end: new Date(start.getFullYear(), start.getMonth() + 1, 1),
      label: `${MONTH_SHORT[start.getMonth()]} ${String(start.getFullYear()).slice(2)}`,
    });
  }
  return result;
}

/**
 * Puts the consumption per bucket beside the register values at the edges of the data. Where a
 * register resets at the new year, end less start does not give the total, and `partialData` holds
 * the pieces before and after the reset.
 */
function chartRecord(device: DeviceFixture, variant: Variant, now: Date) {
  const periods = buckets(variant, now);
  const start = periods[0]!.start;
  const end = periods.at(-1)!.end;
  const dataByChannel: Record<string, unknown> = {};
  const coefficients: Record<string, number> = {};
  for (const channel of device.channels) {
    // The coefficient is only reported beside the data. The consumptions and register values below
    // are not multiplied by it.
    if (channel.coefficient !== undefined) coefficients[channel.key] = channel.coefficient;
    // The part of the whole period in which the meter has data. It is undefined if there is none,
    // and the times and register values below then become null together.
    const window = dataWindow(device, start, end, now);
    // A bucket outside the meter's data gives 0 and is not left out, so the consumptions stay
    // aligned with the labels. The total is summed from these rounded numbers, so it agrees with
    // the bars shown, and is rounded again to remove floating point noise.
    const consumptions = periods.map((period) =>
      round(consumption(device, channel, period.start, period.end, now), 3),
    );
    dataByChannel[channel.key] = {
      totalConsumption: round(
        consumptions.reduce((sum, value) => sum + value, 0),
        3,
      ),
      consumptions,
      startTimeWithOffset: window ? instant(window[0]) : null,
      endTimeWithOffset: window ? instant(window[1]) : null,
      startTime: window ? localText(window[0]) : null,
      endTime: window ? localText(window[1]) : null,
      // An inactive meter has no values in the period.
      startValue: window ? register(device, channel, window[0], now) : null,
      endValue: window ? register(device, channel, window[1], now) : null,
      unit: channel.unit,
      partialData: partialIntervals(device, channel, start, end, now),
    };
  }
  return {
    labels: periods.map((period) => period.label),
    startTimeWithOffset: instant(start),
    endTimeWithOffset: instant(end),
    startTime: localText(start),
    endTime: localText(end),
    dataByChannel,
    coefficients,
  };
}

/** The history as JSON text in its own order: newest first, also for keys such as "2025" and "2024". */
function historyText(entries: [string, number][]): string {
  // Written by hand because an object would list integer-like keys ascending, putting "2024"
  // before "2025". Keys and values still go through JSON.stringify for their quoting.
  return `{"values":{${entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}}`;
}

/**
 * Looks for the channel's code, such as "1.8.0", not for its display key, and needs an exact
 * match.
 */
function findChannel(device: DeviceFixture, name: string): ChannelFixture | undefined {
  return device.channels.find((channel) => channel.channel === name);
}

/**
 * Checks the shape alone, so 2025-02-30 passes. The readings route therefore also turns the day
 * into a date and back, and compares the texts.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Collects the errors of all fields so that they can be answered together. Only a missing body
 * ends it early, with nothing but the errors in the result. The time, entries and attachment may
 * be used only when the list is empty.
 */
function validReading(device: DeviceFixture, body: Record<string, unknown> | undefined, now: Date) {
  const errors: FieldError[] = [];
  if (!body)
    return {
      errors: [{ propertyPath: '', code: 'NotNull', message: 'Tělo požadavku musí být objekt JSON' }],
    };
  // A device whose fixture leaves `active` unset is refused as well, not just one marked false.
  if (device.active !== true) {
    errors.push({
      propertyPath: 'deviceId',
      code: 'Inactive',
      message: 'Měřidlo není aktivní',
      invalidValue: device.id,
    });
  }
  // A number is not taken as a timestamp. Text that does not parse gives an invalid date, which
  // the NaN check below finds.
  const time = typeof body.timestamp === 'string' ? new Date(body.timestamp) : undefined;
  if (time === undefined || Number.isNaN(time.getTime())) {
    errors.push({
      propertyPath: 'timestamp',
      code: 'NotNull',
      message: 'Zadejte datum a čas odečtu',
      invalidValue: body.timestamp ?? null,
    });
  } else if (time.getTime() > now.getTime() + 24 * 3_600_000) {
    // Up to 24 hours ahead are let through: at 10:00 on the 5th, a reading for 09:00 on the 6th
    // passes and one for 11:00 on the 6th does not.
    errors.push({
      propertyPath: 'timestamp',
      code: 'Past',
      message: 'Odečet nemůže být v budoucnosti',
      invalidValue: body.timestamp,
    });
  }
  const values = body.values;
  // null and arrays are also of type "object", so both are excluded by hand. They end as an empty
  // list and give the one error for `values`.
  const entries =
    typeof values === 'object' && values !== null && !Array.isArray(values) ? Object.entries(values) : [];
  if (entries.length === 0) {
    errors.push({ propertyPath: 'values', code: 'NotEmpty', message: 'Zadejte alespoň jednu hodnotu' });
  }
  // Each channel can add its own error, and an unknown one is not checked further. Zero is
  // allowed. The test for finite numbers matters even for JSON, where 1e999 parses to Infinity.
  for (const [name, value] of entries) {
    if (!findChannel(device, name)) {
      errors.push({
        propertyPath: `values[${name}]`,
        code: 'UnknownChannel',
        message: 'Měřidlo takový kanál nemá',
        invalidValue: name,
      });
    } else if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
      errors.push({
        propertyPath: `values[${name}]`,
        code: 'PositiveOrZero',
        message: 'Hodnota musí být nezáporné číslo',
        invalidValue: value ?? null,
      });
    }
  }
  let attachment: { fileName: string; size: number } | undefined;
  if (body.attachment != null) {
    // An attachment that is a plain string or number has neither property, so it gets the errors
    // for both content and file name.
    const { content, fileName } = body.attachment as { content?: unknown; fileName?: unknown };
    const base64 =
      typeof content === 'string' && /^[A-Za-z0-9+/]*={0,2}$/.test(content) && content.length % 4 === 0;
    // Empty content satisfies the pattern and the length rule, so only its size of 0 gets it
    // refused.
    const size = base64 ? Buffer.from(content, 'base64').length : 0;
    if (!base64 || size === 0) {
      errors.push({
        propertyPath: 'attachment.content',
        code: 'Base64',
        message: 'Příloha musí být v base64',
      });
    } else if (size > MAX_PHOTO_BYTES) {
      errors.push({ propertyPath: 'attachment.content', code: 'Size', message: 'Příloha je příliš velká' });
    }
    if (typeof fileName !== 'string' || fileName.trim() === '') {
      errors.push({ propertyPath: 'attachment.fileName', code: 'NotBlank', message: 'Chybí název souboru' });
    } else if (errors.length === 0) {
      // Only the name and the size are kept, not the photo's bytes. This is the last check, so an
      // empty error list here means that the whole reading is valid.
      attachment = { fileName, size };
    }
  }
  return { errors, time, entries: entries as [string, number][], attachment, text: body.timestamp as string };
}

/**
 * The routes find a device through `ownDevice` or filter by the session's home account, so they
 * need a session to be set before they run. An id that is not all digits matches none of these
 * paths.
 */
export const meteringRoutes: ServiceRoutes = (app) => {
  app.get('/app/metering/', (c) =>
    json(
      c,
      metering(c)
        .devices.filter((device) => device.homeAccountId === c.var.session.homeAccountId)
        .map(deviceRecord),
    ),
  );

  app.get('/app/metering/:meterId{[0-9]+}', (c) => {
    const device = ownDevice(c, c.req.param('meterId'));
    return device ? json(c, detailRecord(c, device, new Date())) : notFound(c, 'Device');
  });

  app.get('/app/metering/:meterId{[0-9]+}/chartData/:variant', (c) => {
    const device = ownDevice(c, c.req.param('meterId'));
    if (!device || !isMeter(device)) return notFound(c, 'Meter');
    const variant = c.req.param('variant');
    // The list is widened to strings for the lookup, as `includes` would otherwise not accept an
    // arbitrary text. Once this check has passed, the cast to Variant below holds.
    if (!(VARIANTS as readonly string[]).includes(variant)) {
      return validationFailed(c, 'chartRequest', [
        {
          propertyPath: 'variant',
          code: 'OneOf',
          message: `Jedna z ${VARIANTS.join(', ')}`,
          invalidValue: variant,
        },
      ]);
    }
    return json(c, chartRecord(device, variant as Variant, new Date()));
  });

  app.get('/app/metering/:deviceId{[0-9]+}/values/:channel', (c) => {
    const device = ownDevice(c, c.req.param('deviceId'));
    // An unknown device, other equipment and an unknown channel all end in the same 404, before
    // the query is looked at.
    const channel = device && isMeter(device) ? findChannel(device, c.req.param('channel')) : undefined;
    if (!device || !channel) return notFound(c, 'Channel');
    const manualOnly = c.req.query('manualOnly');
    const to = c.req.query('to');
    const errors: FieldError[] = [];
    // The word has to be given literally. A missing parameter is an error and does not count as
    // false.
    if (manualOnly !== 'true' && manualOnly !== 'false') {
      errors.push({
        propertyPath: 'manualOnly',
        code: 'NotNull',
        message: 'true nebo false',
        invalidValue: manualOnly ?? null,
      });
    }
    if (to === undefined || !DAY_TEXT.test(to) || ymd(startOfDay(to)) !== to) {
      errors.push({
        propertyPath: 'to',
        code: 'Pattern',
        message: 'Datum ve tvaru yyyy-MM-dd',
        invalidValue: to ?? null,
      });
    }
    if (errors.length > 0) return validationFailed(c, 'valuesRequest', errors);
    const list = readings(device, channel, metering(c).posted, {
      to: to as Ymd,
      manualOnly: manualOnly === 'true',
      now: new Date(),
    });
    // A reading entered by hand can fall on the time of a scheduled one and share its key. The
    // text is built by hand, so the key would then appear twice in the JSON; the first in the list
    // is kept.
    const seen = new Set<string>();
    const entries = list.flatMap<[string, number]>((reading) => {
      if (seen.has(reading.key)) return [];
      seen.add(reading.key);
      return [[reading.key, reading.value]];
    });
    return c.body(historyText(entries), 200, { 'Content-Type': 'application/json; charset=utf-8' });
  });

  app.post('/app/metering/:deviceId{[0-9]+}/values', async (c) => {
    const device = ownDevice(c, c.req.param('deviceId'));
    if (!device || !isMeter(device)) return notFound(c, 'Meter');
    // Taken once, before the body is awaited, and used for the limit on future times, for
    // `receivedAt` and for the end of the data in the answer.
    const now = new Date();
    const result = validReading(device, await jsonObjectBody(c), now);
    if (result.errors.length > 0) return validationFailed(c, 'appValueInsertDTO', result.errors);
    const data = metering(c);
    // Taken only after validation, so a refused request uses up no id. The channels sent together
    // share it.
    const id = data.nextReadingId++;
    // Stores one record per channel, as `readings` and `lastValue` select by device and channel.
    // The meter's own data end, sent back as `lastData`, is not moved by a posted reading.
    for (const [channel, value] of result.entries!) {
      data.posted.push({
        id,
        deviceId: device.id,
        channel,
        time: result.time!,
        // Shown as the meter's local time of the reading.
        key: localText(result.time!),
        value,
        receivedAt: now,
        ...(result.attachment ? { attachment: result.attachment } : {}),
      });
    }
    // The service answers with the stored reading; the app does not read it.
    return json(c, { id, deviceId: device.id, lastData: instant(dataEnd(device, now)) }, 201);
  });
};
