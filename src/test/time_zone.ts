import { afterAll } from 'vitest';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/**
 * Runs the rest of the test file in this time zone, from the moment it is called (so that tables of local
 * times built while the file is read are built there too); the zone before comes back after the file.
 */
export function inTimeZone(zone: string): void {
  const before = env.TZ;
  env.TZ = zone;
  afterAll(() => {
    if (before === undefined) delete env.TZ;
    else env.TZ = before;
  });
}
