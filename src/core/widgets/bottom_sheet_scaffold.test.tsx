/*
 * Renders the sheet frame and its header at chosen window sizes and reads the results from inline
 * styles, focus and roles. The keyboard is imitated in two ways: by shrinking the window while a
 * field has focus, or by a fake overlay that reports a covered height without resizing anything.
 * In both cases the frame must keep its height while the --zorv-keyboard-inset property carries
 * the keyboard's share.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyboardOverlay } from '@/core/platform/keyboard';
import { FakeKeyboardOverlay } from '@/core/platform/keyboard_fake';
import { goRouterProvider, type AppRouter } from '@/core/router/go_router_provider';
import { resizeWindow } from '@/test/window_size';
import { BottomSheetHeader } from './bottom_sheet_header';
import { BottomSheetScaffold } from './bottom_sheet_scaffold';

function renderAt(width: number, height: number, ui: ReactNode, router?: Partial<AppRouter>) {
  resizeWindow(width, height);
  const store = createStore();
  // The given methods are laid over the store's existing router, so a test replaces just what it
  // observes, and this happens before the render so the first draw already sees them.
  if (router) store.set(goRouterProvider, { ...store.get(goRouterProvider), ...router });
  return render(<Provider store={store}>{ui}</Provider>);
}

// The window size outlives a render, so it is put back after each test and cannot leak into the
// next one.
afterEach(() => resizeWindow(1024, 768));

describe('BottomSheetScaffold', () => {
  it.each([
    // On a phone as wide as the screen; in the wide layout as wide as the content.
    [390, 844, 390, 793.36],
    [360, 800, 360, 752],
    [1280, 800, 640, 752],
  ])('on a %s×%s screen is %s wide and %s high', (width, height, frameWidth, frameHeight) => {
    // The height is 0.94 of the window's: 844 gives 793.36 and 800 gives 752. It is compared with
    // a tolerance because the product is a floating-point number.
    renderAt(width, height, <BottomSheetScaffold body={<p>Body</p>} />);
    const frame = screen.getByTestId('bottom-sheet-scaffold');
    expect(frame.style.width).toBe(`${frameWidth}px`);
    expect(parseFloat(frame.style.height)).toBeCloseTo(frameHeight, 2);
    expect(frame.style.borderRadius).toBe('10px 10px 0 0');
  });

  it('shows header and footer around the scrolling body, and neither when it is not scrollable', () => {
    const { rerender } = renderAt(
      390,
      844,
      <BottomSheetScaffold header={<p>Header</p>} footer={<p>Footer</p>} body={<p>Body</p>} />,
    );
    expect(screen.getByText('Header')).toBeInTheDocument();
    expect(screen.getByText('Footer')).toBeInTheDocument();
    rerender(
      <BottomSheetScaffold
        scrollable={false}
        header={<p>Header</p>}
        footer={<p>Footer</p>}
        body={<p>Body</p>}
      />,
    );
    // The same tree is drawn again with scrollable off, so this also shows that a header and
    // footer already on screen are taken away.
    expect(screen.queryByText('Header')).toBeNull();
    expect(screen.queryByText('Footer')).toBeNull();
    expect(screen.getByText('Body')).toBeInTheDocument();
  });

  it('keeps its height while the keyboard makes the window lower, and lifts its body above it', async () => {
    renderAt(390, 844, <BottomSheetScaffold body={<input aria-label="Note" />} footer={<p>Footer</p>} />);
    const frame = screen.getByTestId('bottom-sheet-scaffold');
    // The field has focus before the window shrinks, as when a real keyboard opens. The lost
    // height, 844 - 480 = 364, becomes the inset, while the frame stays at 844 × 0.94 = 793.36.
    await userEvent.click(screen.getByLabelText('Note'));
    act(() => resizeWindow(390, 480));
    expect(parseFloat(frame.style.height)).toBeCloseTo(793.36, 2);
    expect(frame.style.getPropertyValue('--zorv-keyboard-inset')).toBe('364px');

    // Closed again (the field left): all as before.
    await userEvent.click(frame);
    act(() => resizeWindow(390, 844));
    expect(frame.style.getPropertyValue('--zorv-keyboard-inset')).toBe('0px');
  });

  it('lifts its body above a keyboard that lies over the web view', async () => {
    const keyboard = new FakeKeyboardOverlay();
    // The overlay is held outside the rendered tree, so the fake is installed before the sheet is
    // drawn and taken out again at the end of the test.
    keyboardOverlay.set(keyboard);
    renderAt(390, 844, <BottomSheetScaffold body={<input aria-label="Note" />} />);
    const frame = screen.getByTestId('bottom-sheet-scaffold');
    act(() => keyboard.cover(300.4));
    // The covered height of 300.4 arrives as a whole number of pixels.
    expect(frame.style.getPropertyValue('--zorv-keyboard-inset')).toBe('300px');
    act(() => keyboard.cover(0));
    expect(frame.style.getPropertyValue('--zorv-keyboard-inset')).toBe('0px');
    expect(parseFloat(frame.style.height)).toBeCloseTo(793.36, 2);
    keyboardOverlay.reset();
  });

  it('closes the keyboard on a tap that no control takes, not on one in a field', async () => {
    renderAt(390, 844, <BottomSheetScaffold body={<input aria-label="Note" />} />);
    const field = screen.getByLabelText('Note');
    await userEvent.click(field);
    expect(field).toHaveFocus();
    // No keyboard exists here, so focus stands for it: clicking the frame itself, outside the
    // field, must take the focus away.
    await userEvent.click(screen.getByTestId('bottom-sheet-scaffold'));
    expect(field).not.toHaveFocus();
  });
});

describe('BottomSheetHeader', () => {
  it('shows its title and trailing widget; while loading an indicator instead of the trailing widget', () => {
    const { rerender } = renderAt(
      390,
      844,
      <BottomSheetHeader title="Documents" trailing={<button>Edit</button>} />,
    );
    expect(screen.getByRole('heading', { name: 'Documents' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    rerender(<BottomSheetHeader title="Documents" trailing={<button>Edit</button>} isLoading />);
    // The indicator and the trailing widget share one slot, so loading removes the button from the
    // tree instead of hiding it, and the next rerender brings it back.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    rerender(<BottomSheetHeader title="Documents" trailing={<button>Edit</button>} />);
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
  });

  it('keeps a long title to half the content width, and its back button pops the top sheet', async () => {
    const pop = vi.fn();
    renderAt(390, 844, <BottomSheetHeader title="A title longer than half of the screen" />, { pop });
    // Half of the 390 pixel content width is 195.
    expect(screen.getByRole('heading').style.maxWidth).toBe('195px');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // An empty argument list makes the matcher demand a call without arguments, so handing the
    // click event on to pop would fail here.
    expect(pop).toHaveBeenCalledWith();
  });
});
