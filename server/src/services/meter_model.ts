// What a meter counted, read from the usage models of the metering fixtures: usage over an interval,
// registers, readings by hand and the last values. The metering service and the meters of the cost
// summaries both read it, so a meter shows the same numbers everywhere.
import { addDays, ymd, type Ymd } from '../fixtures/accounting';
import type {
  ChannelFixture,
  DeviceFixture,
  PostedReading,
  ReadingSchedule,
  UsageModel,
} from '../fixtures/metering';
import { dayNumber, localText, seasonalDay, startOfDay } from '../fixtures/series';

const HOUR_MS = 3_600_000;

export const round = (value: number, digits: number) => Number(value.toFixed(digits));

function usageOnDay(model: UsageModel, day: Ymd): number {
  if (model.since !== undefined && day < model.since) return 0;
  return seasonalDay(day, model.mean, model.seed, { heating: model.heating ?? false });
}

const DAY_MS = 86_400_000;
const dayText = (n: number) => new Date(n * DAY_MS).toISOString().slice(0, 10);
const FIRST_DAY = dayNumber('2018-01-01');

// The running sums of each model's days, so that a sum over years costs two lookups. Keyed by what the
// model counts, as the fixtures are seeded anew with every reset.
const sums = new Map<string, number[]>();

/** The sum of the model's whole days from day number `from` up to, not including, `to`. */
function wholeDays(model: UsageModel, from: number, to: number): number {
  if (to <= from) return 0;
  const key = `${model.mean}|${model.seed}|${model.heating ?? false}|${model.since ?? ''}`;
  let running = sums.get(key);
  if (!running) {
    running = [0];
    sums.set(key, running);
  }
  while (FIRST_DAY + running.length - 1 < to) {
    const day = FIRST_DAY + running.length - 1;
    running.push(running.at(-1)! + usageOnDay(model, dayText(day)));
  }
  const at = (n: number) => running[Math.max(0, n - FIRST_DAY)]!;
  return at(to) - at(from);
}

/** The part of a day's amount that falls between two moments, by the model's hours. */
function dayShare(model: UsageModel, day: Ymd, from: Date, to: Date): number {
  const start = startOfDay(day);
  const next = startOfDay(addDays(day, 1));
  if (from <= start && to >= next) return 1;
  let share = 0;
  for (let hour = 0; hour < 24; hour += 1) {
    const hourStart = new Date(start.getFullYear(), start.getMonth(), start.getDate(), hour).getTime();
    const hourEnd = hourStart + HOUR_MS;
    const overlap = Math.min(hourEnd, to.getTime()) - Math.max(hourStart, from.getTime());
    if (overlap > 0) share += model.hours[hour]! * (overlap / HOUR_MS);
  }
  return share;
}

/** What the model counts between two moments. */
export function usageBetween(model: UsageModel, from: Date, to: Date): number {
  if (to <= from) return 0;
  const first = ymd(from);
  const last = ymd(new Date(to.getTime() - 1));
  const part = (day: Ymd) => usageOnDay(model, day) * dayShare(model, day, from, to);
  if (first === last) return part(first);
  return part(first) + wholeDays(model, dayNumber(first) + 1, dayNumber(last)) + part(last);
}

/** The moment the meter's data begin. */
export function dataStart(device: DeviceFixture): Date {
  return startOfDay(device.activeFrom ?? device.startedOn ?? '2019-01-01');
}

function floorToHour(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours());
}

function scheduledTimes(schedule: ReadingSchedule, start: Date, end: Date): { time: Date; key?: string }[] {
  const times: { time: Date; key?: string }[] = [];
  for (let year = start.getFullYear(); year <= end.getFullYear(); year += 1) {
    if (schedule === 'yearly') {
      // The allocators are read at the end of the heating year, keyed by the year.
      const time = new Date(year, 11, 31, 23, 59, 59);
      if (time > start && time <= end) times.push({ time, key: String(year) });
      continue;
    }
    const months = schedule === 'monthly' ? [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] : [0, 6];
    for (const month of months) {
      const time =
        schedule === 'monthly' ? new Date(year, month, 1, 18, 30) : new Date(year, month, 1, 10, 0);
      if (time > start && time <= end) times.push({ time });
    }
  }
  return times;
}

/** Until when the meter has values: now for one that sends them, earlier for a late one, its end when inactive. */
export function dataEnd(device: DeviceFixture, now: Date): Date {
  if (device.active === false && device.activeTo !== undefined)
    return startOfDay(addDays(device.activeTo, 1));
  switch (device.reception) {
    case 'OK':
      return floorToHour(now);
    case 'WARNING':
      return new Date(startOfDay(addDays(ymd(now), -3)).getTime() + 6 * HOUR_MS);
    case 'ALERT':
      return new Date(startOfDay(addDays(ymd(now), -12)).getTime() + 6 * HOUR_MS);
    case 'NONE': {
      // A meter read by hand counts until its latest reading.
      const readings = device.readings ? scheduledTimes(device.readings, dataStart(device), now) : [];
      return readings.at(-1)?.time ?? dataStart(device);
    }
  }
}

/** The register of a channel at a moment (held at its last value after the data end). */
export function register(device: DeviceFixture, channel: ChannelFixture, at: Date, now: Date): number {
  const start = dataStart(device);
  const end = dataEnd(device, now);
  const moment = at < start ? start : at > end ? end : at;
  if (channel.resetsYearly) {
    const yearStart = new Date(moment.getFullYear(), 0, 1);
    return round(usageBetween(channel.usage, yearStart > start ? yearStart : start, moment), 3);
  }
  const base =
    channel.anchor !== undefined ? channel.anchor - usageBetween(channel.usage, start, end) : channel.start;
  return round(base + usageBetween(channel.usage, start, moment), 3);
}

/** What the channel counted between two moments, within its data. */
export function consumption(
  device: DeviceFixture,
  channel: ChannelFixture,
  from: Date,
  to: Date,
  now: Date,
): number {
  const start = dataStart(device);
  const end = dataEnd(device, now);
  const a = from < start ? start : from;
  const b = to > end ? end : to;
  return usageBetween(channel.usage, a, b);
}

/** The part of [from, to) in which the meter has data, or nothing. */
export function dataWindow(device: DeviceFixture, from: Date, to: Date, now: Date): [Date, Date] | undefined {
  const start = dataStart(device);
  const end = dataEnd(device, now);
  const a = from < start ? start : from;
  const b = to > end ? end : to;
  return a < b ? [a, b] : undefined;
}

/** The intervals of [from, to) with data; an allocator's year makes one of its own. */
export function partialIntervals(
  device: DeviceFixture,
  channel: ChannelFixture,
  from: Date,
  to: Date,
  now: Date,
) {
  const window = dataWindow(device, from, to, now);
  if (!window) return [];
  const [a, b] = window;
  const cuts = [a];
  if (channel.resetsYearly) {
    for (let year = a.getFullYear() + 1; year <= b.getFullYear(); year += 1) {
      const reset = new Date(year, 0, 1);
      if (reset > a && reset < b) cuts.push(reset);
    }
  }
  cuts.push(b);
  return cuts.slice(1).map((end, index) => {
    const start = cuts[index]!;
    // Just before a reset the register holds the year's last value.
    const endValue = register(device, channel, new Date(end.getTime() - (end === b ? 0 : 1)), now);
    return {
      startTime: localText(start),
      endTime: localText(end),
      startValue: register(device, channel, start, now),
      endValue,
    };
  });
}

export interface Reading {
  time: Date;
  key: string;
  value: number;
  manual: boolean;
}

/** The readings of one channel up to the end of a day, newest first. */
export function readings(
  device: DeviceFixture,
  channel: ChannelFixture,
  posted: PostedReading[],
  options: { to: Ymd; manualOnly: boolean; now: Date },
): Reading[] {
  const end = startOfDay(addDays(options.to, 1));
  const limit = dataEnd(device, options.now) < end ? dataEnd(device, options.now) : end;
  const result: Reading[] = [];
  if (device.readings) {
    for (const { time, key } of scheduledTimes(device.readings, dataStart(device), limit)) {
      result.push({
        time,
        key: key ?? localText(time),
        value: register(device, channel, time, options.now),
        manual: true,
      });
    }
  }
  for (const reading of posted) {
    if (reading.deviceId === device.id && reading.channel === channel.channel && reading.time < end) {
      result.push({ time: reading.time, key: reading.key, value: reading.value, manual: true });
    }
  }
  if (!options.manualOnly && device.reception !== 'NONE') {
    // The values the meter sent at midnight, for the last thirty days of its data.
    const lastDay = ymd(new Date(limit.getTime() - 1));
    for (let back = 0; back < 30; back += 1) {
      const time = startOfDay(addDays(lastDay, -back + 1));
      if (time <= dataStart(device) || time > limit) continue;
      result.push({
        time,
        key: localText(time),
        value: register(device, channel, time, options.now),
        manual: false,
      });
    }
  }
  return result.sort((a, b) => b.time.getTime() - a.time.getTime());
}

/** The newest value of a channel: the meter's own, or a reading sent later. */
export function lastValue(
  device: DeviceFixture,
  channel: ChannelFixture,
  posted: PostedReading[],
  now: Date,
) {
  const end = dataEnd(device, now);
  const newest = posted
    .filter((reading) => reading.deviceId === device.id && reading.channel === channel.channel)
    .sort((a, b) => b.time.getTime() - a.time.getTime())[0];
  if (newest && newest.time > end)
    return { value: newest.value, time: newest.time, received: newest.receivedAt };
  return {
    value: register(device, channel, end, now),
    time: end,
    // Radio values arrive a few minutes after they were measured.
    received: new Date(end.getTime() + (device.reception === 'NONE' ? 0 : 7 * 60_000)),
  };
}
