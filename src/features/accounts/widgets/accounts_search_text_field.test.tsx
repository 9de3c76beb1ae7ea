/*
 * Drives the search bar with fake timers and reads what it reports from the shared store's
 * `accountsSearchTextProvider`. The helpers open the field, type and move the clock, so the tests
 * can tell the text in the field from the text already reported. Null in the store means no
 * search, while the empty string means one that was cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { accountsSearchTextProvider } from '../providers/accounts_search_text_provider';
import { AccountsSearchTextField, SEARCH_DEBOUNCE_MS } from './accounts_search_text_field';

let unwatch: () => void;

// The fake clock has to be in place before the field renders and starts its first timer.
beforeEach(() => {
  vi.useFakeTimers();
  // The switcher watches the text while it shows.
  unwatch = appStore.sub(accountsSearchTextProvider, () => {});
});

afterEach(() => {
  unwatch();
  vi.useRealTimers();
});

const reported = () => appStore.get(accountsSearchTextProvider);
/**
 * Role queries skip hidden elements, so this throws while the field is closed, although the input
 * is still in the document.
 */
const field = () => screen.getByRole('textbox', { name: 'Search' });
/**
 * Replaces the whole value in one change event; it does not add to what was typed before.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Timers that fire set state, so the clock moves inside `act` and the updates are done when it
 * returns.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function showField() {
  return render(
    <Provider store={appStore}>
      <AccountsSearchTextField />
    </Provider>,
  );
}

describe('the switcher’s search bar', () => {
  it('shows the title until the search button opens the field, which takes the focus', () => {
    showField();
    expect(screen.getByRole('heading', { name: 'Select property' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(field()).toHaveFocus();
  });

  it('reports the text as typed 300 ms after the last change', () => {
    showField();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    type('kor');
    advance(200);
    type('Korunní ');
    advance(SEARCH_DEBOUNCE_MS - 1);
    // By now 499 ms have passed since "kor" but 299 since the last change. Nothing is reported, so
    // the second change must have cancelled the first timer.
    expect(reported()).toBeNull();
    advance(1);
    expect(reported()).toBe('Korunní ');
  });

  it('clears a text at once and keeps the field; with nothing typed it closes the field', () => {
    showField();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    type('xyz');
    advance(SEARCH_DEBOUNCE_MS);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // No time is advanced after the click: clearing skips the delay that typing has.
    expect(reported()).toBe('');
    expect(field()).toHaveValue('');
    expect(field()).toHaveFocus();
    // A report still pending when cleared does not come later.
    type('abc');
    // "abc" is still waiting for its 300 ms here. Clearing cancels that timer, otherwise the text
    // would be reported during the next advance.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    advance(SEARCH_DEBOUNCE_MS);
    expect(reported()).toBe('');

    // The same button as before; its label and its action change once the field is empty.
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    // Closing hides the field and makes it inert but does not remove it, so the input is found
    // through the document and not by its role.
    expect(document.querySelector('input')?.closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Search' }).closest('[inert]')).toBeNull();
  });

  it('takes its search with it when it goes', () => {
    const { unmount } = showField();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    type('korunni');
    advance(SEARCH_DEBOUNCE_MS);
    expect(reported()).toBe('korunni');
    unmount();
    // Leaving resets the search to null and not to an empty string, so the next field and the list
    // both start without one.
    expect(reported()).toBeNull();
  });
});
