/*
 * Compares how often and when code is asked for: first by `lazyScreen`, whose components are drawn
 * inside a Suspense boundary so that "Loading" gives away a suspended frame, then by a router that
 * is created but not rendered. The loaders settle at once, so call counts and the first frame
 * decide each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './app_route';
import { createAppRouter } from './app_router';

afterEach(cleanup);

function Hello({ who }: { who: string }) {
  return <p>Hello {who}</p>;
}

const page = (element: ReactNode) => <Suspense fallback={<p>Loading</p>}>{element}</Suspense>;

describe('lazyScreen', () => {
  it('loads the code once, at its first showing or its preload, and passes the props on', async () => {
    const load = vi.fn(() => Promise.resolve({ Hello }));
    const Screen = lazyScreen(load, 'Hello');
    render(page(<Screen who="there" />));
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(await screen.findByText('Hello there')).toBeTruthy();
    // The showing above has loaded the code already, so this preload must share that load and the
    // count stays at 1.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a preloaded screen in the first frame, without a fallback', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ Hello }), 'Hello');
    await Screen.preload();
    render(page(<Screen who="at once" />));
    // `getByText` does not wait, so it fails if the screen suspended even for one frame.
    expect(screen.getByText('Hello at once')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('tries the load again at a later preload after a failure', async () => {
    const load = vi
      .fn<() => Promise<{ Hello: typeof Hello }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Hello });
    const Screen = lazyScreen(load, 'Hello');
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(page(<Screen who="again" />));
    expect(screen.getByText('Hello again')).toBeTruthy();
  });
});

describe('the router at start', () => {
  it('preloads the pages of the start address only', async () => {
    const login = vi.fn(() => Promise.resolve());
    const sheet = vi.fn(() => Promise.resolve());
    const other = vi.fn(() => Promise.resolve());
    // Set before the router is created, since that is when it reads the address. `/login/sheet`
    // matches the parent and its child, hence the counts 1, 1 and 0 below.
    window.history.replaceState(null, '', '/login/sheet');
    const { dispose } = createAppRouter({
      topLevel: [
        { path: '/login', name: 'login', preload: login, children: [{ path: 'sheet', preload: sheet }] },
        { path: '/other', name: 'other', preload: other },
      ],
      shell: { shell: (tab) => tab, routes: [] },
    });
    await act(() => Promise.resolve());
    expect([login.mock.calls.length, sheet.mock.calls.length, other.mock.calls.length]).toEqual([1, 1, 0]);
    dispose();
  });
});
