/*
 * Renders one project's card and checks its account rows, its expansion and its taps, and tests
 * the status text as a plain function. The cards are mounted on the app's shared store, so they
 * read the language from there. Rows are looked up by accessible role and name, and those inside
 * an inert body are left out, so a collapsed card counts as having no rows.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnitMobileDTO } from '@/api/zorv_api_association_service';
import { appStore } from '@/core/providers/app_store';
import { AppLocalizations } from '@/l10n/app_localization';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import {
  AccountExpandableCard,
  accountStatusText,
  type AccountExpandableCardProps,
} from './account_expandable_card';

/**
 * Months count from zero in `Date`, so month 4 is May and the English status reads 5/1/2019.
 */
const flat = new UnitMobileDTO({
  id: 501,
  name: 'Byt 12',
  subType: 'OWNER',
  projectName: 'SVJ Korunní 810',
  activeFromDate: new Date(2019, 4, 1),
  active: true,
});
/**
 * Has neither an `active` flag nor dates: it must still be listed, with the bare "Active".
 */
const garage = new UnitMobileDTO({
  id: 503,
  name: 'Garáž 3',
  subType: 'TENANCY',
  projectName: 'SVJ Korunní 810',
});
/**
 * The explicit `active: false` is what keeps this one out of the rows.
 */
const former = new UnitMobileDTO({ id: 480, name: 'Byt 3', subType: 'TENANCY', active: false });

/**
 * Renders the card with three accounts, of which 501 is the current one, and lets a test override
 * single props.
 */
function showCard(props: Partial<AccountExpandableCardProps> = {}) {
  const all: AccountExpandableCardProps = {
    projectName: 'SVJ Korunní 810',
    accounts: [flat, garage, former],
    currentHomeAccountId: 501,
    highlight: true,
    initiallyExpanded: true,
    showDivider: false,
    onTap: () => {},
    ...props,
  };
  const view = render(
    <Provider store={appStore}>
      <AccountExpandableCard {...all} />
    </Provider>,
  );
  return {
    ...view,
    // Renders the same tree again with the first props plus the changes, so React keeps the card's
    // state instead of building a new card.
    rerenderWith: (next: Partial<AccountExpandableCardProps>) =>
      view.rerender(
        <Provider store={appStore}>
          <AccountExpandableCard {...all} {...next} />
        </Provider>,
      ),
  };
}

/**
 * Matches the default project's name, so a test that passes another `projectName` has to look up
 * its header itself.
 */
const groupButton = () => screen.getByRole('button', { name: 'SVJ Korunní 810' });
/** The account rows one can reach: a collapsed body's are out of reach. */
const rows = () =>
  screen
    .queryAllByRole('button', { name: /^(Byt \d|Garáž)/ })
    .filter((row) => row.closest('[inert]') === null);

// The store outlives a single test, so the language is set back to English after each one; `act`
// lets the updates this causes finish.
afterEach(async () => {
  await act(() => appStore.set(appLocaleProvider, 'en'));
});

describe('an account row’s status', () => {
  const t = AppLocalizations.fallback;
  // The words come from `t` and the date format from the language code, so the "cs" row has
  // English words around Czech dates. Month 8 is September, hence 1. 9. 2015.
  it.each([
    ['no start', {}, 'en', 'Active'],
    ['a start', { activeFromDate: new Date(2019, 4, 1) }, 'en', 'Active from 5/1/2019'],
    [
      'a start and an end',
      { activeFromDate: new Date(2015, 8, 1), activeToDate: new Date(2019, 3, 30) },
      'cs',
      'Active from 1. 9. 2015 to 30. 4. 2019',
    ],
    // An end alone says nothing of a start.
    ['an end alone', { activeToDate: new Date(2019, 3, 30) }, 'en', 'Active'],
  ])('with %s reads "%s"', (_case, dates, language, text) => {
    expect(accountStatusText(new UnitMobileDTO(dates), t, language)).toBe(text);
  });
});

describe('a project’s card', () => {
  it('lists the active accounts (an absent flag counts as active) with their sub-type and status', () => {
    showCard();
    // `textContent` joins the name and the second line without a blank, hence "Byt 12Owner".
    expect(rows().map((row) => row.textContent)).toEqual([
      'Byt 12Owner • Active from 5/1/2019',
      'Garáž 3Tenancy • Active',
    ]);
  });

  // The filter for inactive accounts works on the rows, so the header is still drawn when none are
  // left.
  it('shows a project whose accounts are all inactive with an empty body', () => {
    showCard({ projectName: 'Bytové družstvo Slezská 1320', accounts: [former] });
    expect(screen.getByRole('button', { name: 'Bytové družstvo Slezská 1320' })).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it.each([
    ['marks the current account where it highlights', true, ['Byt 12']],
    ['marks none where it does not', false, []],
  ])('%s', (_case, highlight, marked) => {
    showCard({ highlight });
    const current = rows().filter((row) => row.getAttribute('aria-current') === 'true');
    // The first child of the row's button is the text column, and the first child of that is the
    // account name.
    expect(current.map((row) => row.firstElementChild?.firstElementChild?.textContent)).toEqual(marked);
    if (highlight) expect(current[0]).toHaveStyle({ background: '#F6F5FF' });
  });

  it('keeps the expansion it was first built with, and toggles on a tap of its header', async () => {
    const { rerenderWith } = showCard({ initiallyExpanded: false });
    expect(groupButton()).toHaveAttribute('aria-expanded', 'false');
    expect(rows()).toEqual([]);
    // `initiallyExpanded` is read once, as the starting state, so passing true later must not open
    // a card that started closed.
    rerenderWith({ initiallyExpanded: true, currentHomeAccountId: 503 });
    expect(groupButton()).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(groupButton());
    expect(groupButton()).toHaveAttribute('aria-expanded', 'true');
    // Two of the three accounts, as the inactive one is not listed.
    expect(rows()).toHaveLength(2);
  });

  it('runs the tap with the account’s id, the current account’s too', async () => {
    const onTap = vi.fn();
    showCard({ onTap });
    await userEvent.click(screen.getByRole('button', { name: /^Byt 12/ }));
    await userEvent.click(screen.getByRole('button', { name: /^Garáž 3/ }));
    // Account 501 is the current one and its tap is passed on like the other; the row does not
    // filter it out.
    expect(onTap.mock.calls).toEqual([[501], [503]]);
  });
});
