/*
 * Covers the two colour sets of the light button and the effect of its optional props. Colours are
 * read from the inline style, which the component fills in only when it has a callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ElevatedButtonLight } from './elevated_button_light';

describe('ElevatedButtonLight', () => {
  // The first row's colours come from the theme's secondary and primary; the second row's are the
  // fixed destructive pair, where 0xffb42318 reads back as 180, 35, 24.
  it.each([
    [false, 'rgb(246, 245, 255)', 'rgb(64, 68, 234)'],
    [true, 'rgb(254, 243, 242)', 'rgb(180, 35, 24)'],
  ])('destructive %s: background %s, label %s', async (destructive, background, foreground) => {
    const onPressed = vi.fn();
    render(<ElevatedButtonLight label="Upravit" onPressed={onPressed} destructive={destructive} />);
    const button = screen.getByRole('button', { name: 'Upravit' });
    expect(button.style.background).toBe(background);
    expect(button.style.color).toBe(foreground);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('is disabled without a callback and puts the icon before the label', () => {
    // Leaving out onPressed is what disables the button; there is no separate prop for it.
    render(<ElevatedButtonLight label="Sledovat" icon={<svg data-testid="icon" />} fontSize={14} />);
    const button = screen.getByRole('button', { name: 'Sledovat' });
    expect(button).toBeDisabled();
    expect(button.firstElementChild).toBe(screen.getByTestId('icon'));
    expect(button.style.gap).toBe('8px');
    expect(button.style.fontSize).toBe('14px');
  });
});
