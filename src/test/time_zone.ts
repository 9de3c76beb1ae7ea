// A test file's time zone, set while the file loads so that the tables it builds already use it.

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Runs the rest of the file in the zone ("Europe/Prague") and puts the earlier zone back after it. */
export function inTimeZone(zone: string, afterAll: (fn: () => void) => void): void {
  const original = env.TZ;
  env.TZ = zone;
  afterAll(() => {
    if (original === undefined) delete env.TZ;
    else env.TZ = original;
  });
}
