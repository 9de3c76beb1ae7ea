/*
 * Drives the idle helpers by hand: the browser's idle callbacks are replaced by arrays that
 * collect the tasks asked for, and a test runs an entry when it wants an idle period to happen.
 * Fake timers stand for the waits of two and five seconds. The globals and timers are put back
 * after each test, so one test's fakes do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdleAfterFirstPaint, whenIdleEach } from './when_idle';

describe('whenIdleEach', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function idlePeriods() {
    const asked: ((deadline: IdleDeadline) => void)[] = [];
    // `push` returns the new length, so the first request gets the id 1, and cancelling looks at
    // `id - 1`. The cancelled entry is replaced, not removed, so that later ids still fit and the
    // count of requests stays true.
    vi.stubGlobal('requestIdleCallback', (task: (deadline: IdleDeadline) => void) => asked.push(task));
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      asked[id - 1] = () => {};
    });
    /** Runs the idle task asked for last, with `ms` milliseconds left at each look. */
    const period = (...left: number[]) => {
      // Each look at the remaining time takes the next number, and 0 once they run out, so a
      // period always comes to an end.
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
    // Task 2 runs before any look at the time; 12 ms left lets task 3 run, then 0 puts task 4 off
    // to a third request.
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
    // The second request was already made when the cancel came, so this runs its emptied entry and
    // task 2 stays out.
    period(0);
    expect(ran).toEqual([1]);
    whenIdleEach([]);
    expect(asked).toHaveLength(2);
  });

  it('without idle periods runs them all at once after two seconds', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const ran: number[] = [];
    // No deadline is passed on this path, so the loop does not stop between tasks.
    whenIdleEach([1, 2, 3].map((n) => () => ran.push(n)));
    vi.advanceTimersByTime(1999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([1, 2, 3]);
  });
});

describe('whenIdleAfterFirstPaint', () => {
  let painted: boolean;
  let report: (() => void) | undefined;
  let idle: (() => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    painted = false;
    report = undefined;
    idle = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      idle[id - 1] = () => {};
    });
    // Answers for the first content's name alone, and only once a test has set `painted`.
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === 'first-contentful-paint' && painted ? [{} as PerformanceEntry] : [],
    );
    vi.stubGlobal(
      'PerformanceObserver',
      Object.assign(
        class {
          /**
           * Keeps the callback so that a test can report a paint itself; `disconnect` drops it,
           * after which `report?.()` does nothing.
           */
          constructor(callback: () => void) {
            report = callback;
          }
          observe() {}
          disconnect() {
            report = undefined;
          }
        },
        { supportedEntryTypes: ['paint'] },
      ),
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // The last column is what happens after the call. In the second row `painted` must be set before
  // the report, since the callback looks the entry up again and ignores a report without it.
  it.each([
    ['the page has painted already: at the next idle period', true, () => {}],
    ['at the first idle period after the first paint', false, () => ((painted = true), report?.())],
    ['without a paint reported, after five seconds', false, () => vi.advanceTimersByTime(5000)],
  ])('runs the task %s', (_case, paintedAtStart, step) => {
    painted = paintedAtStart;
    const ran = vi.fn();
    whenIdleAfterFirstPaint(ran);
    // An earlier paint of something else is no first content.
    report?.();
    step();
    expect(idle).toHaveLength(1);
    idle[0]!();
    expect(ran).toHaveBeenCalledOnce();
    // Neither the five-second timer nor another report may ask a second time once the task has
    // been handed over.
    vi.advanceTimersByTime(5000);
    report?.();
    expect(idle).toHaveLength(1);
  });

  it('waits for no idle period before the paint, and runs nothing once cancelled', () => {
    const ran = vi.fn();
    const cancel = whenIdleAfterFirstPaint(ran);
    vi.advanceTimersByTime(4999);
    expect(idle).toHaveLength(0);
    cancel();
    painted = true;
    report?.();
    // Completes the 5000 ms at which the fallback would have started the task, had the cancel not
    // cleared its timer.
    vi.advanceTimersByTime(1);
    expect(idle).toHaveLength(0);
    expect(ran).not.toHaveBeenCalled();
  });
});
