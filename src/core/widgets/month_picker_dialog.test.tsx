/*
 * Opens the month picker through `showMonthPicker`, works its buttons as a user would and checks
 * the date its promise gives. Both tests share the same bounds, and each closes the dialog before
 * awaiting the answer, which stays pending until then.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { whenTappable, withRootLayer } from '@/test/sheet_harness';
import { showMonthPicker } from './show_date_picker';

withRootLayer();

/** Opens the picker from February 2021 to June 2026 and gives its dialog and its answer. */
async function open(initialDate: Date) {
  // Assigned inside the `act` callback, which runs at once; the compiler can't see that, hence the
  // `!`.
  let answer!: Promise<Date | undefined>;
  act(() => {
    answer = showMonthPicker({
      initialDate,
      firstDate: new Date(2021, 1, 10),
      lastDate: new Date(2026, 5, 30, 23, 59),
    });
  });
  const dialog = await whenTappable(await screen.findByRole('alertdialog'));
  const month = (name: string) => within(dialog).getByRole('button', { name });
  const arrow = (name: 'Previous' | 'Next') => within(dialog).getByRole('button', { name });
  // The promise is wrapped in an object: returned bare from an async function, it would hold up
  // `await open(...)` until the dialog closed.
  return { dialog, answer, month, arrow };
}

describe('the month picker', () => {
  it('starts at the given month and gives the 1st of the chosen one at 00:00', async () => {
    const { dialog, answer, month, arrow } = await open(new Date(2024, 2, 17, 15));
    expect(dialog).toHaveAccessibleName('March 2024');
    expect(month('Mar')).toHaveAttribute('aria-pressed', 'true');
    // The arrows move by a year: from 2024 back to 2023, where November is then chosen.
    fireEvent.click(arrow('Previous'));
    fireEvent.click(month('Nov'));
    expect(dialog).toHaveAccessibleName('November 2023');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await expect(answer).resolves.toEqual(new Date(2023, 10, 1));
  });

  it('offers only the months between its bounds, and a cancel gives nothing', async () => {
    const { dialog, answer, month, arrow } = await open(new Date(2021, 5, 1));
    expect(arrow('Previous')).toBeDisabled();
    expect(month('Jan')).toBeDisabled();
    // February can be chosen although the first date is its 10th: bounds count by whole months.
    expect(month('Feb')).toBeEnabled();
    // Five steps, from 2021 to the last year, 2026.
    for (let year = 2021; year < 2026; year++) fireEvent.click(arrow('Next'));
    expect(within(dialog).getByText('2026')).toBeInTheDocument();
    expect(arrow('Next')).toBeDisabled();
    expect(month('Jun')).toBeEnabled();
    expect(month('Jul')).toBeDisabled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBeUndefined();
  });
});
