/*
 * Renders the pill with mock callbacks and checks it through its accessible roles and names. The
 * first case covers the chevrons and a label without a callback, the second a label that acts as a
 * button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PillValueChanger } from './pill_value_changer';

describe('PillValueChanger', () => {
  it('steps back and forth from the whole 30 by 35 areas; a label without a callback is plain text', async () => {
    const onPrevious = vi.fn();
    const onNext = vi.fn();
    render(<PillValueChanger label="2024" onPrevious={onPrevious} onNext={onNext} />);
    const previous = screen.getByRole('button', { name: 'Previous' });
    // Read from the inline style, as jsdom does no layout to measure.
    expect(previous.style.width).toBe('30px');
    expect(previous.style.height).toBe('35px');
    await userEvent.click(previous);
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onPrevious).toHaveBeenCalledOnce();
    expect(onNext).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: '2024' })).toBeNull();
    // Nothing is asserted afterwards; the click just has to pass without an error.
    await userEvent.click(screen.getByText('2024'));
  });

  it('calls back on a tap of its label when asked to', async () => {
    const onTapLabel = vi.fn();
    render(
      <PillValueChanger
        label="1/2024 – 3/2024"
        onTapLabel={onTapLabel}
        onPrevious={() => {}}
        onNext={() => {}}
      />,
    );
    // The button role proves that the label became pressable, as the group around it carries the
    // same name.
    await userEvent.click(screen.getByRole('button', { name: '1/2024 – 3/2024' }));
    expect(onTapLabel).toHaveBeenCalledOnce();
  });
});
