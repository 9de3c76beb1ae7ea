/*
 * Checks from which window width the wide layout applies and which maximum width and design size
 * go with it, for a table of window sizes, after a resize and in the log. The window gets its size
 * before a fresh store subscribes to the two derived values, so their first computation already
 * sees that size. The teardown drops the subscriptions and the log sink, which would otherwise
 * reach into the next test.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogLevel } from '@/core/logger/logger';
import { resizeWindow } from '@/test/window_size';
import { applicationDesignSizeProvider } from './application_design_size_provider';
import { applicationMaxWidthProvider } from './application_max_width_provider';
import { webLayoutDesignProvider } from './web_layout_design_provider';

const unsubscribes: (() => void)[] = [];

/** A fresh store watching the layout values (as the app's components do) on a window of that size. */
function layoutAt(width: number, height: number) {
  resizeWindow(width, height);
  const store = createStore();
  // Subscribing is what mounts an atom and computes it at once; the listeners themselves have
  // nothing to do.
  unsubscribes.push(store.sub(applicationMaxWidthProvider, () => {}));
  unsubscribes.push(store.sub(applicationDesignSizeProvider, () => {}));
  return store;
}

afterEach(() => {
  // `splice(0)` empties the shared list as it hands out its entries, so no subscription is ended
  // twice.
  unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
  setLogSink(undefined);
});

describe('layout providers', () => {
  // The switch lies between 715 and 716: 715 - 340 = 375 is not more than 375, while 716 leaves
  // 376. Wide content then grows with the window up to 640, reached at 980 - 340.
  it.each([
    { screen: [390, 844], wide: false, maxWidth: 390, design: [390, 812] },
    { screen: [360, 640], wide: false, maxWidth: 360, design: [360, 812] },
    // Neither phone-sized (nothing scales) nor wide (the phone layout).
    { screen: [500, 900], wide: false, maxWidth: 500, design: [160, 900] },
    { screen: [715, 800], wide: false, maxWidth: 715, design: [375, 800] },
    { screen: [716, 800], wide: true, maxWidth: 376, design: [376, 800] },
    { screen: [800, 800], wide: true, maxWidth: 460, design: [460, 800] },
    { screen: [900, 800], wide: true, maxWidth: 560, design: [560, 800] },
    { screen: [980, 800], wide: true, maxWidth: 640, design: [640, 800] },
    { screen: [1280, 800], wide: true, maxWidth: 640, design: [640, 800] },
  ])('on $screen', ({ screen: [width, height], wide, maxWidth, design }) => {
    const store = layoutAt(width!, height!);
    expect(store.get(webLayoutDesignProvider)).toBe(wide);
    expect(store.get(applicationMaxWidthProvider)).toBe(maxWidth);
    expect(store.get(applicationDesignSizeProvider)).toEqual({ width: design[0], height: design[1] });
  });

  it('follow a resize of the window', () => {
    const store = layoutAt(1000, 800);
    expect(store.get(webLayoutDesignProvider)).toBe(true);
    // The same store is read again, so the values have to follow the window itself: 1000 - 340 =
    // 660 was wide, 715 no longer is.
    resizeWindow(715, 800);
    expect(store.get(webLayoutDesignProvider)).toBe(false);
    expect(store.get(applicationMaxWidthProvider)).toBe(715);
  });

  it('log the design size they choose', () => {
    const lines: [LogLevel, string][] = [];
    // The sink has to be in place before the store is watched, since the subscription already
    // computes the size and logs it.
    setLogSink((level, message) => lines.push([level, message]));
    layoutAt(390, 844);
    expect(lines).toEqual([
      ['debug', 'applicationDesignSizeProvider: webLayoutDesign -> false'],
      ['debug', 'applicationDesignSizeProvider: width -> 390'],
      ['debug', 'applicationDesignSizeProvider: height -> 812'],
    ]);
  });
});
