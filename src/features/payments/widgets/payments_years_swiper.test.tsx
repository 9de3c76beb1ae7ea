/*
 * Drives the years swiper on a faked clock, with a store whose access token carries the year
 * limitation. A tap only schedules a request, so the tests tap, let the debounce run out, and then
 * look at the calls of onChanged and at the year shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { captureConsole } from '@/test/captured_console';
import { accessToken } from '@/test/jwt';
import { PaymentsYearsSwiper } from './payments_years_swiper';

beforeEach(() => {
  // The debounce needs the two timer functions and the upper limit needs Date; everything else
  // keeps running on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Month 5 is June, so 2026 is the current year for the cases below.
  vi.setSystemTime(new Date(2026, 5, 1, 12));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without a payments value the key is left out of the token altogether. The store is returned so
 * that a rerender can stay on the same one.
 */
function showSwiper(year: number, payments?: unknown) {
  const store = createStore();
  const limitations = payments === undefined ? {} : { payments };
  store.set(accessTokenProvider, accessToken({ homeAccount: { id: 501, limitations } }));
  const onChanged = vi.fn();
  const view = render(
    <Provider store={store}>
      <PaymentsYearsSwiper year={year} onChanged={onChanged} />
    </Provider>,
  );
  return { onChanged, store, ...view };
}

const shownYear = () => screen.getByRole('group').getAttribute('aria-label');
const tap = (name: 'Previous' | 'Next') => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Matches PAYMENTS_YEARS_DEBOUNCE_MS; act flushes the state change made by the timer callback.
 */
const debounceEnds = () => act(() => vi.advanceTimersByTime(75));

describe('PaymentsYearsSwiper', () => {
  // The last column is the year reported, or null when the request is dropped and the shown year
  // stays.
  it.each<[string, number, unknown, 'Previous' | 'Next', number | null]>([
    ['no limitation: stops at 2020', 2020, undefined, 'Previous', null],
    ['no limitation: 2021 goes back to 2020', 2021, undefined, 'Previous', 2020],
    ['a limitation before 2000 counts as none', 2020, 1999, 'Previous', null],
    ['a limitation of 2022 stops there', 2022, 2022, 'Previous', null],
    ['a limitation of 2022: 2023 goes back to it', 2023, 2022, 'Previous', 2022],
    ['never past the current year', 2026, 2022, 'Next', null],
    ['forward up to the current year', 2025, 2022, 'Next', 2026],
  ])('%s', (_, year, limitation, arrow, accepted) => {
    const { onChanged } = showSwiper(year, limitation);
    tap(arrow);
    expect(onChanged).not.toHaveBeenCalled();
    debounceEnds();
    expect(onChanged.mock.calls).toEqual(accepted === null ? [] : [[accepted]]);
    expect(shownYear()).toBe(String(accepted ?? year));
  });

  it('moves one year for several taps within 75 ms, then one more for a later tap', () => {
    const { onChanged } = showSwiper(2026, 2021);
    tap('Previous');
    act(() => vi.advanceTimersByTime(40));
    // The first request is still pending, so the shown year is still 2026: both taps ask for 2025
    // and the second restarts the 75 ms.
    tap('Previous');
    debounceEnds();
    expect(onChanged.mock.calls).toEqual([[2025]]);
    tap('Previous');
    debounceEnds();
    expect(onChanged.mock.calls).toEqual([[2025], [2024]]);
    expect(shownYear()).toBe('2024');
  });

  it('prints the lower limit it judged by', () => {
    const console = captureConsole();
    showSwiper(2024, 2022);
    tap('Previous');
    debounceEnds();
    // Restored before the expectation, so a failure prints normally.
    console.restore();
    expect(console.lines).toContain('PaymentsYearsSwiper: lowerYearLimitation -> 2022');
  });

  it('reads the current year when a request is carried out, not when it was shown', () => {
    const { onChanged } = showSwiper(2026, 2021);
    // Five minutes into 2027, after rendering: 2027 passes only because the limit is checked
    // inside the debounced callback.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 5));
    tap('Next');
    debounceEnds();
    expect(onChanged.mock.calls).toEqual([[2027]]);
  });

  it('starts over from a new year it is given, and a request pending when it goes leads nowhere', () => {
    const { onChanged, store, rerender, unmount } = showSwiper(2026, 2021);
    tap('Previous');
    debounceEnds();
    expect(shownYear()).toBe('2025');
    rerender(
      <Provider store={store}>
        <PaymentsYearsSwiper year={2023} onChanged={onChanged} />
      </Provider>,
    );
    expect(shownYear()).toBe('2023');
    tap('Previous');
    unmount();
    debounceEnds();
    // The rerender reported nothing by itself, and the request for 2022 was cancelled by the
    // unmount.
    expect(onChanged.mock.calls).toEqual([[2025]]);
  });
});
