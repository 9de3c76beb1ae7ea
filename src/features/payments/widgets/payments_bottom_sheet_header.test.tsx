/*
 * Works the sheet header through its icons, search field and status dropdown, and compares what it
 * shows with what it reports through onChanged. showHeader offers both controls and returns the
 * mock, whose calls are then compared as text or counted. Both controls start hidden, so a test
 * has to tap an icon before it types or chooses.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { PaymentsFilterData } from '../entities/payments_filter_data';
import { PaymentsPayStatusFilterEnum } from '../enums/payments_pay_status_filter_enum';
import { renderPaymentsWidget } from '../test/render_payments_widget';
import { PaymentsBottomSheetHeader } from './payments_bottom_sheet_header';

/**
 * The filter's text form names its three values, so one string per call checks the query, the
 * status and the flag together, in the order of the calls.
 */
const reported = (onChanged: ReturnType<typeof vi.fn>) =>
  onChanged.mock.calls.map(([filter]) => (filter as PaymentsFilterData).toString());

/**
 * The given props are spread last and so win over the defaults here. A test that passed its own
 * onChanged would get back a mock that is never called.
 */
async function showHeader(props: Partial<Parameters<typeof PaymentsBottomSheetHeader>[0]> = {}) {
  const onChanged = vi.fn();
  await renderPaymentsWidget(
    <PaymentsBottomSheetHeader
      title="Unpaid"
      showSearch
      showPaymentStatusFilter
      searchLabel="Search by supplier or title"
      onChanged={onChanged}
      {...props}
    />,
  );
  return onChanged;
}

/**
 * queryByRole gives null for a hidden control where getByRole would throw. The dropdown has the
 * same accessible name as its icon, so only the role tells them apart.
 */
const searchField = () => screen.queryByRole('textbox', { name: 'Search by supplier or title' });
const statusDropdown = () => screen.queryByRole('combobox', { name: 'Filter by payment status' });

describe('the payments sheet header', () => {
  it('shows neither control at first; the filter icon shows the dropdown at the first status', async () => {
    const onChanged = await showHeader({
      paymentStatuses: [PaymentsPayStatusFilterEnum.unpaid, PaymentsPayStatusFilterEnum.all],
      initialPaymentStatus: PaymentsPayStatusFilterEnum.unpaid,
    });
    expect(screen.getByRole('heading', { name: 'Unpaid' })).toBeInTheDocument();
    expect([searchField(), statusDropdown()]).toEqual([null, null]);
    await userEvent.click(screen.getByRole('button', { name: 'Filter by payment status' }));
    expect(statusDropdown()).toHaveDisplayValue('All Unpaid');
    // The first option is left out of the comparison; the rest must follow the order of
    // paymentStatuses.
    expect(
      screen
        .getAllByRole('option', { hidden: true })
        .slice(1)
        .map((option) => option.textContent),
    ).toEqual(['All Unpaid', 'All Documents']);
    expect(screen.getByRole('button', { name: 'Filter by payment status' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Each report joins the changed value with the form's other one: typing "Te" gives "T" and then
  // "Te", both with the default status, and the later choice still carries "Te".
  it('reports every keystroke and every choice, always with unpaidFromPreviousPeriods false', async () => {
    const onChanged = await showHeader();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(searchField()).toHaveFocus();
    await userEvent.type(searchField()!, 'Te');
    await userEvent.click(screen.getByRole('button', { name: 'Filter by payment status' }));
    await userEvent.selectOptions(statusDropdown()!, 'Unpaid Overdue');
    expect(reported(onChanged)).toEqual([
      'PaymentsFilterData(query: T, paymentStatus: PaymentsPayStatusFilterEnum.all, unpaidFromPreviousPeriods: false)',
      'PaymentsFilterData(query: Te, paymentStatus: PaymentsPayStatusFilterEnum.all, unpaidFromPreviousPeriods: false)',
      'PaymentsFilterData(query: Te, paymentStatus: PaymentsPayStatusFilterEnum.unpaidOverdue, unpaidFromPreviousPeriods: false)',
    ]);
  });

  // Hiding removes the field from the page, but its value stays in the form, which is where the
  // field shown again takes it from.
  it('keeps a hidden control’s value: shown again, the query and the status are as they were', async () => {
    const onChanged = await showHeader();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(searchField()!, 'Teplo');
    await userEvent.click(screen.getByRole('button', { name: 'Filter by payment status' }));
    await userEvent.selectOptions(statusDropdown()!, 'All Unpaid');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.click(screen.getByRole('button', { name: 'Filter by payment status' }));
    expect([searchField(), statusDropdown()]).toEqual([null, null]);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.click(screen.getByRole('button', { name: 'Filter by payment status' }));
    expect(searchField()).toHaveValue('Teplo');
    expect(statusDropdown()).toHaveDisplayValue('All Unpaid');
    // Hiding and showing report nothing.
    expect(onChanged).toHaveBeenCalledTimes(6);
  });

  // Both flags must be turned off here because showHeader turns them on. The bottom content does
  // not depend on them.
  it('without search and filter is the title line alone, with what the sheet puts below it', async () => {
    await showHeader({ showSearch: false, showPaymentStatusFilter: false, bottom: <p>Accounts</p> });
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Filter by payment status' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByText('Accounts')).toBeInTheDocument();
  });
});
