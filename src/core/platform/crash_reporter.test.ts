/*
 * Checks that without a native platform the facility hands out the console reporter, and that
 * fatal and non-fatal reports are both counted and logged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogLevel } from '@/core/logger/logger';
import { ConsoleCrashReporter, crashReporter } from './crash_reporter';

describe('the crash reporter without a backend', () => {
  afterEach(() => {
    // The count lives in the instance the facility keeps; dropping it lets a later `get` start
    // again from 0.
    crashReporter.reset();
    setLogSink(undefined);
  });

  it('is the one the browser gets, and counts every report it prints', async () => {
    const logged: [LogLevel, string][] = [];
    // Replaces the log output, so the messages can be compared in order.
    setLogSink((level, message) => logged.push([level, message]));
    const reporter = crashReporter.get();
    expect(reporter).toBeInstanceOf(ConsoleCrashReporter);
    await reporter.recordError(new Error('a'), undefined, { fatal: true });
    await reporter.recordError('b', undefined, { fatal: false });
    expect((reporter as ConsoleCrashReporter).reportCount).toBe(2);
    expect(logged).toEqual([
      ['error', 'CrashReporter: recordError -> fatal'],
      ['error', 'CrashReporter: recordError -> non-fatal'],
    ]);
  });
});
