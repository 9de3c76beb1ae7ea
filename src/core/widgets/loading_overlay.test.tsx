/*
 * Drives the overlay through its phases by rerendering it with another `isLoading`, and checks
 * whether the veil is drawn and whether the child sits under an `inert` element. Fake timers step
 * through the fades. The last two tests turn cancellation into a no-op, so that stale callbacks
 * really fire and must leave the phase alone.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './loading_overlay';

afterEach(() => {
  // The spies first: one may sit on a fake timer function.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LoadingOverlay', () => {
  const veil = () => screen.queryByTestId('loading-overlay-veil');

  it('shows no veil when built loading, only after the value has turned false and true again', () => {
    // The first value is taken as already followed, so only a later change can start a phase.
    const { rerender } = render(<LoadingOverlay isLoading child={<button>Send</button>} />);
    expect(veil()).toBeNull();
    rerender(<LoadingOverlay isLoading child={<button>Send</button>} />);
    expect(veil()).toBeNull();
    rerender(<LoadingOverlay isLoading={false} child={<button>Send</button>} />);
    rerender(<LoadingOverlay isLoading child={<button>Send</button>} />);
    expect(veil()).not.toBeNull();
  });

  it('keeps the child out of reach until the veil has faded out over 350 ms', () => {
    vi.useFakeTimers();
    const { rerender } = render(<LoadingOverlay isLoading={false} child={<button>Send</button>} />);
    rerender(<LoadingOverlay isLoading child={<button>Send</button>} />);
    // Leaves room for the two nested animation frames that lead from entering to shown.
    act(() => vi.advanceTimersByTime(50));
    expect(veil()).toHaveStyle({ opacity: '1', transition: 'opacity 350ms linear' });
    expect(screen.getByRole('button', { hidden: true }).closest('[inert]')).not.toBeNull();

    rerender(<LoadingOverlay isLoading={false} child={<button>Send</button>} />);
    expect(veil()).toHaveStyle({ opacity: '0' });
    // One millisecond short of the fade the veil is still mounted, though already at opacity 0;
    // the next one removes it.
    act(() => vi.advanceTimersByTime(349));
    expect(veil()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(veil()).toBeNull();
    expect(screen.getByRole('button', { name: 'Send' }).closest('[inert]')).toBeNull();
  });

  const overlay = (isLoading: boolean) => (
    <LoadingOverlay isLoading={isLoading} child={<button>Send</button>} />
  );
  const sendInert = () => screen.getByRole('button', { hidden: true }).closest('[inert]') !== null;

  // A fast answer under a busy CPU: a frame or a timer of the veil may have been queued already when the
  // effect's cleanup cancels it.
  it('fades out when the load ends within the frames of its fade-in, whose callback comes late', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the frame's id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    const runFrame = () => act(() => frames.shift()?.(0));
    const { rerender } = render(overlay(false));
    rerender(overlay(true));
    // Runs the outer frame, which queues the inner one that would show the veil.
    runFrame();
    rerender(overlay(false));
    // The inner frame now fires while the phase is leaving. As it only moves on from entering, it
    // changes nothing and the fade-out timer can still end in hidden.
    runFrame();
    act(() => vi.advanceTimersByTime(350));
    expect(veil()).toBeNull();
    expect(sendInert()).toBe(false);
  });

  it('stays while a load runs that began during the fade-out, whose timer comes late', () => {
    vi.useFakeTimers();
    // Keeps the fade-out timer queued after the effect's cleanup has tried to clear it.
    vi.spyOn(globalThis, 'clearTimeout').mockImplementation(() => {});
    const { rerender } = render(overlay(false));
    rerender(overlay(true));
    act(() => vi.advanceTimersByTime(50));
    rerender(overlay(false));
    rerender(overlay(true));
    // The old timer comes due here, but the phase has left leaving, so it must not hide the veil
    // of the new load.
    act(() => vi.advanceTimersByTime(350));
    expect(veil()).toHaveStyle({ opacity: '1' });
    expect(sendInert()).toBe(true);
  });
});
