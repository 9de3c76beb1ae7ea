/*
 * Tests the info icon that stands in for its tooltip until the popover's code is loaded, and the
 * handover between the two. The idle callback is replaced by a queue, so a case decides when the
 * early fetch runs: the first leaves the queue alone and loads by tapping, the others drain it.
 * The handover puts a new button in the icon's place, which is why cases look the button up again
 * instead of reusing the first element.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const TEXT = 'Payments can show a few days late.';
let idleTasks: (() => void)[];

// Each case starts with the bubble's code not loaded yet.
async function renderTooltip() {
  // The loaded component is kept in a module variable, so without a fresh module a later case
  // would draw the popover at its first render.
  vi.resetModules();
  const { CustomModalTooltipText } = await import('./custom_modal_tooltip_text');
  render(<CustomModalTooltipText text={TEXT} />);
  return screen.getByRole('button', { name: 'More information' });
}

describe('CustomModalTooltipText', () => {
  beforeEach(() => {
    idleTasks = [];
    // push returns the queue's new length, which serves as the callback's handle.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idleTasks.push(task));
    vi.stubGlobal('cancelIdleCallback', () => {});
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws its icon before the bubble has come; a tap then opens the bubble once it is there', async () => {
    const icon = await renderTooltip();
    expect(icon.getAttribute('aria-expanded')).toBe('false');
    expect(icon.getAttribute('aria-haspopup')).toBe('dialog');
    await userEvent.click(icon);
    expect(await screen.findByText(TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'More information' }).getAttribute('aria-expanded')).toBe(
      'true',
    );
    // A tap elsewhere closes it.
    await userEvent.click(document.body);
    await waitFor(() => expect(screen.queryByText(TEXT)).toBeNull());
  });

  it('fetches the bubble once the page is idle, so that a tap opens it at once', async () => {
    const icon = await renderTooltip();
    expect(idleTasks).toHaveLength(1);
    await act(async () => idleTasks.forEach((task) => task()));
    // The popover's own trigger has taken the icon's place.
    await waitFor(() => expect(screen.getByRole('button', { name: 'More information' })).not.toBe(icon));
    await userEvent.click(screen.getByRole('button', { name: 'More information' }));
    expect(screen.getByText(TEXT)).toBeTruthy();
  });

  it('keeps the focus on the icon when the bubble comes', async () => {
    const icon = await renderTooltip();
    act(() => icon.focus());
    await act(async () => idleTasks.forEach((task) => task()));
    await waitFor(() => {
      const shown = screen.getByRole('button', { name: 'More information' });
      expect(shown).not.toBe(icon);
      expect(document.activeElement).toBe(shown);
    });
    // Focus alone does not count as a tap, so the popover mounts with defaultOpen false.
    expect(screen.queryByText(TEXT)).toBeNull();
  });
});
