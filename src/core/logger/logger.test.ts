/*
 * Checks which log lines reach the console in development and release builds. The logger chooses
 * its sink once, while its module is evaluated, so each case sets the environment first and then
 * imports a new copy. Console output is captured around the calls and compared as whole lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '@/test/captured_console';

/**
 * Clears the module registry so that the import evaluates the logger again; without it, a second
 * import would return the copy whose sink was already chosen.
 */
async function freshLogger() {
  vi.resetModules();
  return import('./logger');
}

describe('logger', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('prints every level in a development build', async () => {
    const { logger } = await freshLogger();
    const console_ = captureConsole();
    logger.d('A: d -> 1');
    logger.i('A: i -> 2');
    logger.e('A: e -> 3');
    console_.restore();
    expect(console_.lines).toEqual(['A: d -> 1', 'A: i -> 2', 'A: e -> 3']);
  });

  it('prints nothing at any level in a release build, while the plain print still appears', async () => {
    // Has to come before `freshLogger`, since a later stub would not change the chosen sink.
    vi.stubEnv('PROD', true);
    const { logger, debugPrint } = await freshLogger();
    const console_ = captureConsole();
    logger.d('A: d -> 1');
    logger.i('A: i -> 2');
    logger.e('A: e -> 3', { error: new Error('x') });
    debugPrint('main: runZonedGuarded error -> x');
    console_.restore();
    expect(console_.lines).toEqual(['main: runZonedGuarded error -> x']);
  });

  it('builds a debug line given as a function only when it is printed', async () => {
    const built = vi.fn(() => 'A: d -> long answer');
    const { logger: development } = await freshLogger();
    const console_ = captureConsole();
    development.d(built);
    console_.restore();
    expect(console_.lines).toEqual(['A: d -> long answer']);
    expect(built).toHaveBeenCalledTimes(1);

    vi.stubEnv('PROD', true);
    const { logger: release } = await freshLogger();
    // With no sink, the optional call skips its arguments too, so `built` stays at one call.
    release.d(built);
    expect(built).toHaveBeenCalledTimes(1);
  });
});
