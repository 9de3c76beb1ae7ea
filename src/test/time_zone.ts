// Tests of calendar days and clock times run in a zone with summer time, east of UTC.
import { afterAll, beforeAll } from 'vitest';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** The test file runs in the given time zone (default Prague); the zone before is restored after it. */
export function inTimeZone(zone = 'Europe/Prague'): void {
  const before = env.TZ;
  beforeAll(() => {
    env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete env.TZ;
    else env.TZ = before;
  });
}
