/*
 * Follows a window resize through the size atoms to what a component shows, and to the conversions
 * called outside React. A probe prints four converted values, and a profiler around it counts its
 * commits, which tells a needless render from a needed one. Each rendering gets a store of its
 * own, while the last case goes through the shared app store.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resizeWindow } from '@/test/window_size';
import { ScreenUtilInit } from './screenutil_init';
import { h, r, useScale } from './size_extension';

let renders = 0;

function Probe() {
  const { w, h, sp, r } = useScale();
  // An output element has the implicit role "status", by which the cases find it.
  return <output>{[w(100), h(16), sp(14), r(12)].map((v) => v.toFixed(2)).join(' ')}</output>;
}

function renderProbe() {
  return render(
    <Provider store={createStore()}>
      <ScreenUtilInit>
        <Profiler id="probe" onRender={() => (renders += 1)}>
          <Probe />
        </Profiler>
      </ScreenUtilInit>
    </Provider>,
  );
}

beforeEach(() => {
  renders = 0;
  resizeWindow(390, 844);
});

describe('useScale', () => {
  it('converts at the current size and renders again on every resize', () => {
    renderProbe();
    expect(screen.getByRole('status')).toHaveTextContent('100.00 16.63 14.00 12.00');
    act(() => resizeWindow(360, 640));
    expect(screen.getByRole('status')).toHaveTextContent('100.00 12.61 14.00 9.46');
    act(() => resizeWindow(500, 900));
    // A width of 500 is not phone-sized, so all factors fall back to 1.
    expect(screen.getByRole('status')).toHaveTextContent('100.00 16.00 14.00 12.00');
  });

  it('renders nothing again when the metrics change but the size stays', () => {
    renderProbe();
    const before = renders;
    act(() => resizeWindow(390, 844));
    // An unchanged size gives the same object again, so the atoms see no change and React has
    // nothing to do.
    expect(renders).toBe(before);
  });
});

describe('ScreenUtilInit', () => {
  it('shows nothing until the view has a size', () => {
    resizeWindow(390, 0);
    renderProbe();
    expect(screen.queryByRole('status')).toBeNull();
    // The profiler sits inside ScreenUtilInit, so a count of 0 shows that the children were not
    // even mounted.
    expect(renders).toBe(0);
    act(() => resizeWindow(390, 844));
    expect(screen.getByRole('status')).toHaveTextContent('16.63');
  });
});

describe('the plain conversions outside React', () => {
  it('follow the window from the app store', () => {
    resizeWindow(360, 640);
    // The first such call subscribes the app store to the window, which is how the next resize
    // reaches it without any component.
    expect(h(16)).toBeCloseTo(12.61, 2);
    resizeWindow(390, 844);
    expect(h(16)).toBeCloseTo(16.63, 2);
    expect(r(12)).toBe(12);
  });
});
