/*
 * Checks which tab a location selects and where a tap on a tab leads. Times are passed in, so the
 * clock never decides a result.
 */
import { describe, expect, it } from 'vitest';
import { HomeTabs } from './home_tabs';

describe('the selected tab', () => {
  // The last two rows contain no tab name, as the case of letters counts, and fall back to index
  // 0.
  it.each([
    ['/costs/all', 0],
    ['/payments/2025/paymentsMonth/MAY', 1],
    ['/dashboard', 2],
    // "payments" in lower case does not occur in the dashboard's unpaid sheet.
    ['/dashboard/dashboardPaymentsUnpaid', 2],
    ['/tasks/list/taskDetail?task_id=42', 3],
    ['/settings/accountDetails', 4],
    // The first tab name found anywhere, the query included, wins.
    ['/settings?from=payments', 1],
    ['/login', 0],
    ['/Settings', 0],
  ])('%s selects the tab %i', (location, index) => {
    expect(HomeTabs.selectedIndex(location)).toBe(index);
  });

  it('tells the dashboard by its name anywhere in the location', () => {
    expect(HomeTabs.isDashboard('/dashboard/dashboardEnergyDelivery?delivery=x')).toBe(true);
    expect(HomeTabs.isDashboard('/costs/all')).toBe(false);
  });
});

describe('a tap on a tab', () => {
  // Month 11 is December: the last minute of 2025 in local time must still give 2025.
  const duringTheYear2025 = new Date(2025, 11, 31, 23, 59);

  it.each([
    [0, 'costs', { view: 'all' }],
    [1, 'payments', { year: '2025' }],
    [2, 'dashboard', undefined],
    [3, 'tasks', { view: 'list' }],
    [4, 'settings', undefined],
  ])('on the tab %i goes to %s with %j', (index, name, pathParameters) => {
    expect(HomeTabs.target(index, duringTheYear2025)).toEqual({
      name,
      options: pathParameters ? { pathParameters } : {},
    });
  });

  it('reads the year when it is tapped', () => {
    // One minute after the instant above, the same tap leads to 2026.
    expect(HomeTabs.target(1, new Date(2026, 0, 1, 0, 0)).options.pathParameters).toEqual({ year: '2026' });
  });
});
