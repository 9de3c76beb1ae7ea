// Tests named *.int.test.ts run the app's code against the real local administration server, in process.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { testConfig, type ServerConfig } from '../../server/src/config';
import { listen, type RunningServer } from '../../server/src/listen';

export type { RunningServer };

/** Starts one local server for the test file (fresh data before each test) and returns a handle to it. */
export function withLocalServer(overrides: Partial<ServerConfig> = {}): { readonly current: RunningServer } {
  const handle = {} as { current: RunningServer };
  beforeAll(async () => {
    handle.current = await listen(testConfig(overrides));
  });
  afterAll(() => handle.current.close());
  beforeEach(() => handle.current.ctx.state.reset());
  return handle;
}
