// Helpers for the data-type tests of the service packages.
import type { ApiClientBase } from '../api_client';

/** Decoding as a package's client decodes an answer: by type name, with its conversion of failures. */
export function answerDecoder(client: ApiClientBase): (json: unknown, typeName: string) => unknown {
  return (json, typeName) => client.deserialize(JSON.stringify(json), typeName);
}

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
    if (original === undefined) delete env.TZ;
    else env.TZ = original;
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
