import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './loading_overlay';

afterEach(() => {
  vi.useRealTimers();
});

describe('LoadingOverlay', () => {
  const veil = () => screen.queryByTestId('loading-overlay-veil');

  it('shows no veil when built loading, only after the value has turned false and true again', () => {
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
    act(() => vi.advanceTimersByTime(50));
    expect(veil()).toHaveStyle({ opacity: '1', transition: 'opacity 350ms linear' });
    expect(screen.getByRole('button', { hidden: true }).closest('[inert]')).not.toBeNull();

    rerender(<LoadingOverlay isLoading={false} child={<button>Send</button>} />);
    expect(veil()).toHaveStyle({ opacity: '0' });
    act(() => vi.advanceTimersByTime(349));
    expect(veil()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(veil()).toBeNull();
    expect(screen.getByRole('button', { name: 'Send' }).closest('[inert]')).toBeNull();
  });
});
