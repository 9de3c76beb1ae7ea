// Helpers of the packages' decoding tests.

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/**
 * Runs the file's tests east of UTC, where a local midnight lies on the previous day in UTC, so a date
 * written through UTC would show the wrong day.
 */
export function eastOfUtc(hooks: { beforeAll(fn: () => void): void; afterAll(fn: () => void): void }): void {
  const original = env.TZ;
  hooks.beforeAll(() => {
    env.TZ = 'Europe/Prague';
  });
  hooks.afterAll(() => {
    env.TZ = original;
  });
}

/** What a call throws (the test fails when it throws nothing). */
export function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}
