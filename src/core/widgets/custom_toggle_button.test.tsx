/*
 * Renders both toggles with testing-library and checks them as a user meets them: by role and
 * name, by their pressed state, by inline colours, and by what a real click calls. The callbacks
 * are mocks that change no props, so a click never moves the selection here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomToggleButton } from './custom_toggle_button';
import { ToggleButton } from './toggle_button';

describe('CustomToggleButton', () => {
  it('fills the selected part and calls back with the value of any part tapped, the selected one too', async () => {
    const onChanged = vi.fn();
    const items = [
      { label: 'Otevřený', value: 'OPEN' },
      { label: 'Vyřešený', value: 'SOLVED' },
    ];
    render(<CustomToggleButton items={items} selected="SOLVED" onChanged={onChanged} />);
    const solved = screen.getByRole('button', { name: 'Vyřešený' });
    expect(solved).toHaveAttribute('aria-pressed', 'true');
    // The component sets #FFFFFF and #667085, but the DOM's style object gives colours back in
    // rgb() form: 66, 70 and 85 in hex are 102, 112 and 133.
    expect(solved.style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByRole('button', { name: 'Otevřený' }).style.color).toBe('rgb(102, 112, 133)');
    await userEvent.click(solved);
    await userEvent.click(screen.getByRole('button', { name: 'Otevřený' }));
    expect(onChanged.mock.calls).toEqual([['SOLVED'], ['OPEN']]);
  });
});

describe('ToggleButton', () => {
  it.each([
    [true, 'rgb(255, 255, 255)', '1px solid transparent'],
    [false, 'rgb(102, 112, 133)', '1px solid rgb(208, 213, 221)'],
  ])('selected %s: label %s, outline %s', async (selected, color, border) => {
    const onTap = vi.fn();
    render(<ToggleButton label="Moje" selected={selected} onTap={onTap} />);
    const pill = screen.getByRole('button', { name: 'Moje' });
    expect(pill).toHaveAttribute('aria-pressed', String(selected));
    expect(pill.style.color).toBe(color);
    // Both rows expect a 1px outline, transparent when selected, so the pill keeps its size as the
    // selection changes.
    expect(pill.style.border).toBe(border);
    await userEvent.click(pill);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
