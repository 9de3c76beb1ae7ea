import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdleEach } from './when_idle';

describe('whenIdleEach', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function idlePeriods() {
    const asked: ((deadline: IdleDeadline) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (task: (deadline: IdleDeadline) => void) => asked.push(task));
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      asked[id - 1] = () => {};
    });
    /** Runs the idle task asked for last, with `ms` milliseconds left at each look. */
    const period = (...left: number[]) => {
      const times = [...left];
      asked.at(-1)!({ didTimeout: false, timeRemaining: () => times.shift() ?? 0 });
    };
    return { asked, period };
  }

  it('runs at least one task per idle period, more while it lasts, the rest in the next', () => {
    const { asked, period } = idlePeriods();
    const ran: number[] = [];
    whenIdleEach([1, 2, 3, 4].map((n) => () => ran.push(n)));
    expect(ran).toEqual([]);
    period(0);
    expect(ran).toEqual([1]);
    period(12, 0);
    expect(ran).toEqual([1, 2, 3]);
    period(0);
    expect(ran).toEqual([1, 2, 3, 4]);
    expect(asked).toHaveLength(3);
  });

  it('cancels the tasks not yet run, and asks nothing for none', () => {
    const { asked, period } = idlePeriods();
    const ran: number[] = [];
    const cancel = whenIdleEach([1, 2].map((n) => () => ran.push(n)));
    period(0);
    cancel();
    period(0);
    expect(ran).toEqual([1]);
    whenIdleEach([]);
    expect(asked).toHaveLength(2);
  });

  it('without idle periods runs them all at once after two seconds', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const ran: number[] = [];
    whenIdleEach([1, 2, 3].map((n) => () => ran.push(n)));
    vi.advanceTimersByTime(1999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([1, 2, 3]);
  });
});
