/*
 * Renders the general tile and the month, account and delivery tiles built on it, and compares
 * what ends up in the DOM. The helpers find the parts through data attributes: status lines as
 * text, bar segments as inline styles, and the left column through its marker. Tables then cover
 * months, objects, plural forms, delivery names and icons, partly by calling the text functions
 * directly.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  AccountObjectsInfoDTO,
  OverviewAccountDataDTO,
  OverviewDeliveryDataDTO,
  OverviewMonthlyDataDTO,
} from '@/api/zorv_api_accounting_service';
import type { AppLanguageCode } from '@/l10n/app_localization';
import { currencyProviderDouble, renderPaymentsWidget } from '../test/render_payments_widget';
import { objectsCountText, PaymentsStatutoryAccountCard } from './payments_statutory_account_card';
import { PaymentsStatutoryCalendarCard } from './payments_statutory_calendar_card';
import { deliveryNameText, PaymentsStatutoryDeliveryCard } from './payments_statutory_delivery_card';
import {
  PaymentsStatutoryGeneralCard,
  type PaymentsStatutoryGeneralCardProps,
} from './payments_statutory_general_card';

// Applies to the whole file: the tiles show amounts through the currency text, which reads this
// provider. Cases that set no currency expect "Kč" from the double.
vi.mock('@/core/api_providers/default_currency_by_home_account_provider', () => currencyProviderDouble());

function showTile(props: Partial<PaymentsStatutoryGeneralCardProps>, language: AppLanguageCode = 'en') {
  // The spread comes last, so a case can replace the default leading part or tap handler.
  return renderPaymentsWidget(
    <PaymentsStatutoryGeneralCard leading={<span>lead</span>} onTap={() => {}} {...props} />,
    { language },
  );
}

/** The status lines of the tile as their texts. */
const lines = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-status-line]')].map((line) => line.textContent);

/**
 * Reads the inline styles as written, in DOM order, which is also the order from left to right.
 */
const segments = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-segment]')].map((segment) => ({
    kind: segment.dataset.segment,
    left: segment.style.left,
    width: segment.style.width,
    radius: segment.style.borderRadius,
  }));

describe('PaymentsStatutoryGeneralCard', () => {
  it('shows its lines with the currency and the bar in the lines’ shares, and opens on a tap', async () => {
    const onTap = vi.fn();
    const { container } = await showTile({
      total: 1000,
      paid: 400,
      due: 300,
      nearestDueDate: new Date(2026, 11, 20),
      pastDue: 300,
      onTap,
    });
    // Label and amount are separate elements, so their texts join without a blank: "Payable to
    // 12/20" and "300.00 Kč".
    expect(lines(container)).toEqual([
      'Paid400.00 Kč',
      'Payable to 12/20300.00 Kč',
      'Remains to be Paid300.00 Kč',
    ]);
    // The lines add up to 400 + 300 + 300 = 1000, hence 40%, 30% and 30%, each starting where the
    // one before ends. The radius lists the corners clockwise from the top left, so the first
    // segment is round at its left end and the last at its right.
    expect(segments(container)).toEqual([
      { kind: 'paid', left: '0%', width: '40%', radius: '3px 0px 0px 3px' },
      { kind: 'payable', left: '40%', width: '30%', radius: '0px 0px 0px 0px' },
      { kind: 'remaining', left: '70%', width: '30%', radius: '0px 3px 3px 0px' },
    ]);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('one segment is rounded at both ends', async () => {
    // Paid is 0 and gives no line. With a due day but no due amount, the whole total of 500
    // becomes payable.
    const { container } = await showTile({ total: 500, paid: 0, nearestDueDate: new Date(2026, 0, 7) });
    expect(lines(container)).toEqual(['Payable to 1/7500.00 Kč']);
    expect(segments(container)).toEqual([
      { kind: 'payable', left: '0%', width: '100%', radius: '3px 3px 3px 3px' },
    ]);
  });

  it('with a total of 0 says "No Payments", keeps an empty track, hides its arrow and takes no tap', async () => {
    // A total of exactly 0 is what makes the tile say this; the zeros beside it would produce no
    // lines in any case.
    const { container } = await showTile({ total: 0, paid: 0, pastDue: 0, due: 0 });
    expect(lines(container)).toEqual(['No Payments']);
    expect(segments(container)).toEqual([]);
    expect(screen.getByTestId('payments-progress-track')).toBeInTheDocument();
    // The tile is no button at all here, so neither pointer nor keyboard can open it.
    expect(screen.queryByRole('button')).toBeNull();
    const arrow = container.querySelector('img[src$="circle-arrow-right.svg"]')!.parentElement!;
    // The arrow stays in the DOM and is merely made transparent, so it has to be looked up by its
    // image and checked by style, not by absence.
    expect(arrow).toHaveStyle({ opacity: '0' });
  });

  it('without a total but with arrears opens and shows the arrears in a full red bar', async () => {
    // An absent total is not a total of 0, so the tile opens. The 50 is the only line and
    // therefore the whole sum, which gives a width of 100%.
    const { container } = await showTile({ pastDue: 50 });
    expect(lines(container)).toEqual(['Remains to be Paid50.00 Kč']);
    expect(segments(container)).toEqual([
      { kind: 'remaining', left: '0%', width: '100%', radius: '3px 3px 3px 3px' },
    ]);
    expect(screen.getByRole('button')).toBeInTheDocument();
  });

  it('writes the due day and the amounts in the language of the app', async () => {
    const { container } = await showTile(
      { total: 1234.5, paid: 1000, due: 234.5, nearestDueDate: new Date(2026, 11, 20) },
      'de',
    );
    // The second text reads as "Fällig am 20.12." followed by "234,50 Kč"; the dot after 12
    // belongs to the German date. In the first, the dot groups thousands and the comma marks
    // decimals.
    expect(lines(container)).toEqual(['Bezahlt1.000,00 Kč', 'Fällig am 20.12.234,50 Kč']);
  });
});

describe('the month tile', () => {
  // Covers the padded number and the translated name in three languages. Without a month both
  // texts are empty, yet two entries are still expected, since the spans remain.
  it.each<[string, OverviewMonthlyDataDTO['month'], AppLanguageCode, string, string]>([
    ['January', 'JANUARY', 'en', '01', 'January'],
    ['September in Czech', 'SEPTEMBER', 'cs', '09', 'Září'],
    ['December', 'DECEMBER', 'de', '12', 'Dezember'],
    ['no month', undefined, 'en', '', ''],
  ])('%s shows its number and name', async (_, month, language, number, name) => {
    const { container } = await renderPaymentsWidget(
      <PaymentsStatutoryCalendarCard
        month={new OverviewMonthlyDataDTO({ month, total: 0 })}
        onTap={() => {}}
      />,
      { language },
    );
    const leading = container.querySelector('[data-tile-leading]')!;
    // The first child inside the marked element is the span the month tile passes as its leading
    // part; its children are the number and the name.
    expect([...leading.firstElementChild!.children].map((part) => part.textContent)).toEqual([number, name]);
  });
});

describe('the account tile', () => {
  // Builds an account that is fully paid. Without an argument objectsInfo stays undefined instead
  // of becoming an empty DTO, which is the case of an account with no objects.
  const account = (objectsInfo?: Partial<AccountObjectsInfoDTO>, subjects: string[] = []) =>
    new OverviewAccountDataDTO({
      accountId: 17,
      accountName: 'Byt 12, Korunní 810/104, Praha 10',
      accountSubjectName: subjects,
      total: 100,
      paid: 100,
      objectsInfo: objectsInfo && new AccountObjectsInfoDTO(objectsInfo),
    });

  // The last column lists the texts of the left column from top to bottom. Three objects give "+2
  // More" since the primary one is already shown, one gives no such line, and an empty number
  // drops its line. A number without a type shows nothing.
  it.each<[string, Partial<AccountObjectsInfoDTO> | undefined, AppLanguageCode, string[]]>([
    [
      'three objects with a localized type',
      { primaryObjectNumber: '12', primaryObjectTypeLocalized: 'Flat', totalObjectsInAccount: 3 },
      'en',
      ['12', 'Flat', '+2 More'],
    ],
    [
      'one object in Czech',
      { primaryObjectNumber: '12', primaryObjectTypeLocalized: 'Byt', totalObjectsInAccount: 1 },
      'cs',
      ['12', 'Byt'],
    ],
    [
      'a type without a number',
      { primaryObjectNumber: '', primaryObjectTypeLocalized: 'Garáž', totalObjectsInAccount: 2 },
      'cs',
      ['Garáž', '+1 Další'],
    ],
    [
      'no localized type: the count',
      { primaryObjectTypeLocalized: '', totalObjectsInAccount: 3 },
      'cs',
      ['3 objekty'],
    ],
    ['no type and no count', { primaryObjectNumber: '7' }, 'en', []],
    ['no objects', undefined, 'en', []],
  ])('%s', async (_, objects, language, parts) => {
    const { container } = await renderPaymentsWidget(
      <PaymentsStatutoryAccountCard account={account(objects)} onTap={() => {}} />,
      { language },
    );
    const leading = container.querySelector('[data-tile-leading]')!;
    // The tile renders its column even without objects, so firstElementChild exists and an empty
    // list means an empty column.
    expect([...leading.firstElementChild!.children].map((part) => part.textContent)).toEqual(parts);
  });

  // The Czech rows sit on the edges of the plural rule: 1, 2, 4 and 5, with 0 and 22 outside the
  // range from 2 to 4. The "sk" and "de" rows pin the English fallback.
  it.each<[number, AppLanguageCode, string]>([
    [0, 'cs', '0 objektů'],
    [1, 'cs', '1 objekt'],
    [2, 'cs', '2 objekty'],
    [4, 'cs', '4 objekty'],
    [5, 'cs', '5 objektů'],
    [22, 'cs', '22 objektů'],
    [1, 'en', '1 object'],
    [3, 'en', '3 objects'],
    [1, 'sk', '1 object'],
    [3, 'de', '3 objects'],
  ])('%s objects in %s: %s', (count, language, text) => {
    expect(objectsCountText(count, language)).toBe(text);
  });

  it('heads the tile with the name and the subjects, and gives its record on a tap', async () => {
    const onTap = vi.fn();
    await renderPaymentsWidget(
      <PaymentsStatutoryAccountCard
        account={account(undefined, ['Josef Dvořák', 'Marie Dvořáková'])}
        onTap={onTap}
      />,
    );
    const tile = screen.getByRole('button');
    // Searching within the button shows that the header lies inside the area that takes the tap.
    expect(within(tile).getByText('Byt 12, Korunní 810/104, Praha 10')).toBeInTheDocument();
    expect(within(tile).getByText('Josef Dvořák, Marie Dvořáková')).toBeInTheDocument();
    await userEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the delivery tile', () => {
  // The fallback word needs both the name and the id to be absent. An id without a name gives an
  // empty text, so a known delivery is not passed off as uncategorized.
  it.each<[string, { deliveryId?: number; deliveryName?: string }, string]>([
    ['a name', { deliveryId: 4101, deliveryName: 'Dodávka tepla' }, 'Dodávka tepla'],
    ['an id without a name', { deliveryId: 4101 }, ''],
    ['neither', {}, 'Uncategorized'],
  ])('%s is headed %j', (_, delivery, name) => {
    expect(deliveryNameText(delivery, 'Uncategorized')).toBe(name);
  });

  // The patterns are anchored at the end, so just the tail of the image path has to match. A
  // category the icon does not know and a missing one are both expected to draw the default.
  it.each<[string | undefined, RegExp]>([
    ['HEAT', /delivery_icons\/sun\.svg$/],
    ['SOLAR', /delivery_icons\/uncategorized\.svg$/],
    [undefined, /delivery_icons\/uncategorized\.svg$/],
  ])('the category %s draws its icon, an unknown one the default', async (commonCategory, icon) => {
    const { container } = await renderPaymentsWidget(
      <PaymentsStatutoryDeliveryCard
        delivery={OverviewDeliveryDataDTO.fromJson({ commonCategory, total: 10 })!}
        onTap={() => {}}
      />,
      { language: 'cs' },
    );
    // This delivery has neither id nor name, so its heading is the Czech word for uncategorized
    // whatever its category is.
    expect(screen.getByText('Nezařazené')).toBeInTheDocument();
    const leading = container.querySelector('[data-tile-leading]')!;
    expect(leading.querySelector('img')!.getAttribute('src')).toMatch(icon);
  });
});

// Amounts with their grouping signs as the languages write them.
it('groups thousands as the language does', async () => {
  // Paid equals the total, which is not overpaid, so a single line is expected.
  const { container } = await showTile({ total: 12345.6, paid: 12345.6 }, 'cs');
  // Czech groups thousands with a no-break space, written as an escape here because it looks like
  // the ordinary blank before the symbol.
  expect(lines(container)).toEqual(['Uhrazeno12\u00a0345,60 Kč']);
});
