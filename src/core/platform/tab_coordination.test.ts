/*
 * Checks that a lock lets one holder work at a time and that messages reach only the other tabs.
 * `InTabLocks` runs for real against a gate that the test opens by hand, while `navigator.locks`
 * is a stub, so there only the hand-over is checked. Two `BrowserTabCoordination` objects play two
 * tabs, since each opens a channel object of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserTabCoordination, InTabLocks } from './tab_coordination';

describe('the locks of one tab', () => {
  it('let holders of one name work one at a time, in the order they asked, past a failing one', async () => {
    const locks = new InTabLocks();
    const seen: string[] = [];
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const first = locks.withLock('tokens', async () => {
      seen.push('first starts');
      await gate;
      seen.push('first ends');
      throw new Error('first failed');
    });
    const second = locks.withLock('tokens', async () => {
      seen.push('second');
      return 2;
    });
    const other = locks.withLock('other', async () => {
      seen.push('other name');
    });
    // This settles while 'tokens' is still held; a single queue for both names would hang here, as
    // the gate opens only afterwards.
    await other;
    open();
    await expect(first).rejects.toThrow('first failed');
    expect(await second).toBe(2);
    expect(seen).toEqual(['first starts', 'other name', 'first ends', 'second']);
  });
});

describe('the browser form', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('takes the Web Lock shared by the tabs when the browser has it', async () => {
    const request = vi.fn((_name: string, work: () => Promise<unknown>) => work());
    vi.stubGlobal('navigator', { ...navigator, locks: { request } });
    expect(await new BrowserTabCoordination().withLock('ferolo-session-tokens', async () => 'done')).toBe(
      'done',
    );
    expect(request).toHaveBeenCalledWith('ferolo-session-tokens', expect.any(Function));
  });

  it('tells the other tabs, never itself', async () => {
    const channel = `test-${Math.random()}`;
    const [first, second] = [new BrowserTabCoordination(), new BrowserTabCoordination()];
    const heardByFirst: unknown[] = [];
    const heardBySecond: unknown[] = [];
    const stopFirst = first.listen(channel, (message) => heardByFirst.push(message));
    const stopSecond = second.listen(channel, (message) => heardBySecond.push(message));
    first.post(channel, { kind: 'tokens-changed', newSession: false });
    // Delivery is asynchronous, so the test waits for the second tab before it looks at the first
    // tab's empty list.
    await vi.waitFor(() => expect(heardBySecond).toEqual([{ kind: 'tokens-changed', newSession: false }]));
    expect(heardByFirst).toEqual([]);
    stopFirst();
    stopSecond();
  });
});
