/*
 * Checks the rich text widget from raw JSON to the rendered DOM, and what a tap on a panel does to
 * the router and the main costs period. The widget runs on the shared appStore, so tests can read
 * the state it writes directly from there. Because that store outlives a single test, the router
 * and the range are set anew before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextContentDTO } from '@/api/zorv_api_wagon_service';
import { appStore } from '@/core/providers/app_store';
import { goRouterProvider, routerNotInstalled } from '@/core/router/go_router_provider';
import { costsDateRangeProvider } from '@/features/costs/providers/costs_date_range_provider';
import { CostsDateRangeState } from '@/features/costs/states/costs_date_range_state';
import { FakeAppRouter } from '@/test/fake_app_router';
import { TextContentDtoWidgetBuilder } from './text_content_dto_widget_builder';

/**
 * The widget reaches this atom through CostsDateRangeFamilyEnum.main. The link tests depend on
 * that key and 'main' giving the same atom.
 */
const mainRange = costsDateRangeProvider('main');
let router: FakeAppRouter;

beforeEach(() => {
  // A new fake for each test starts with an empty call list, so the exact comparisons of
  // router.calls don't see pops from earlier tests.
  router = new FakeAppRouter('/costs/energy', '/costs/energy/costEnergyDelivery');
  appStore.set(goRouterProvider, router);
  // The link tests leave their own period in the store; without this reset it would carry over
  // into the next test.
  appStore.set(mainRange, CostsDateRangeState.initial());
});
afterEach(() => {
  appStore.set(goRouterProvider, routerNotInstalled);
});

/**
 * Going through fromJson means the cases also cover how absent fields are parsed, such as a
 * missing panels list.
 */
const renderText = (json: unknown) =>
  render(
    <Provider store={appStore}>
      <TextContentDtoWidgetBuilder content={TextContentDTO.fromJson(json)} />
    </Provider>,
  ).container;

const span = (text: string, ...style: string[]) => ({ text, style });
/**
 * The fields are spread last, so a test can replace the default paragraph too. Its left text,
 * Teplo, is what the tests use to find the panel.
 */
const panel = (fields: Record<string, unknown>) => ({
  paragraphs: [{ spans: [span('Teplo'), span('1 250,00 Kč', 'BOLD', 'RIGHT')] }],
  ...fields,
});

/** The card of a panel (the box with the card colour) found from a text in it. */
const cardOf = (text: string) =>
  screen.getByText(text).closest<HTMLElement>('[style*="background"]')?.style.background ?? 'none';

/**
 * Matches the end of the path, so the base under which assets are served doesn't matter.
 */
const infoIconCount = (container: HTMLElement) =>
  container.querySelectorAll('img[src$="assets/icons/info-circle.svg"]').length;

describe('TextContentDtoWidgetBuilder', () => {
  it.each([
    ['no text', undefined],
    ['a text without panels', {}],
  ])('draws nothing for %s', (_, json) => {
    expect(renderText(json)).toBeEmptyDOMElement();
  });

  // The columns after the name are the panel's fields, the card colour, the number of info icons
  // and whether a title is expected. Colours are written as rgb because the DOM reports them so:
  // #F9FAFB reads back as rgb(249, 250, 251). In the last row the title rules out bare paragraphs
  // and the missing style rules out a plain panel, which leaves the info panel.
  it.each<[string, Record<string, unknown>, string, number, boolean]>([
    ['a plain panel with a title', { title: 'Rozúčtování', style: 'PLAIN' }, 'rgb(249, 250, 251)', 0, true],
    ['a plain panel without a title, as bare paragraphs', { style: 'PLAIN' }, 'none', 0, false],
    ['a panel of no style without a title, as bare paragraphs', {}, 'none', 0, false],
    [
      'an info panel with a title',
      { title: 'Jednotková cena', style: 'INFO' },
      'rgb(240, 249, 255)',
      1,
      true,
    ],
    ['an info panel without a title, with its icon', { style: 'INFO' }, 'rgb(240, 249, 255)', 1, false],
    ['a titled panel of no style, as an info panel', { title: 'Cena' }, 'rgb(240, 249, 255)', 1, true],
  ])('draws %s', (_, fields, background, icons, titled) => {
    const container = renderText({ panels: [panel(fields)] });
    expect(cardOf('Teplo')).toBe(background);
    expect(infoIconCount(container)).toBe(icons);
    if (titled) expect(screen.getByText(fields.title as string)).toHaveStyle({ fontWeight: '600' });
    // The divider belongs to the card's frame, so bare paragraphs have none.
    expect(container.querySelectorAll('[role="separator"]')).toHaveLength(background === 'none' ? 0 : 1);
  });

  it('puts the spans marked RIGHT in a right-aligned half after the others, each half in its order', () => {
    renderText({
      panels: [
        {
          paragraphs: [
            {
              spans: [
                span('Celkem', 'BOLD'),
                span('1 250,00 Kč', 'RIGHT', 'BOLD'),
                span(' za rok'),
                span(' vč. DPH', 'RIGHT'),
              ],
            },
            { spans: [span('jen vpravo', 'RIGHT')] },
          ],
        },
      ],
    });
    // The parent of a span is the paragraph element of its half, so its textContent is that half's
    // spans joined in order.
    const [left, right] = [
      screen.getByText('Celkem').parentElement!,
      screen.getByText('1 250,00 Kč').parentElement!,
    ];
    expect(left.textContent).toBe('Celkem za rok');
    expect(right.textContent).toBe('1 250,00 Kč vč. DPH');
    expect(right).toHaveStyle({ textAlign: 'right' });
    expect(screen.getByText('Celkem')).toHaveStyle({
      fontSize: '14px',
      fontWeight: '600',
      color: 'rgb(29, 41, 57)',
    });
    expect(screen.getByText('za rok', { exact: false })).toHaveStyle({
      fontSize: '12px',
      fontWeight: '500',
      color: 'rgb(71, 84, 103)',
    });
    // All spans on the right: an empty left half.
    const onlyRight = screen.getByText('jen vpravo').parentElement!;
    // The left half is rendered even when empty. Without it the right text would stretch over the
    // full row instead of keeping to its column.
    expect(onlyRight.previousElementSibling!.textContent).toBe('');
  });

  it.each([
    '<script>window.hacked = true</script>',
    '<img src="x" onerror="window.hacked = true">',
    '<a href="javascript:window.hacked = true">odkaz</a>',
  ])('shows %j as inert text', (markup) => {
    const container = renderText({
      panels: [
        { title: markup, style: 'INFO', paragraphs: [{ spans: [span(markup), span(markup, 'RIGHT')] }] },
      ],
    });
    // The info icon is a legitimate img of this panel, so the selector has to leave it out.
    expect(container.querySelector('script, img:not([src$="info-circle.svg"]), a, [onerror]')).toBeNull();
    // Three matches: the title, the left span and the right span.
    expect(screen.getAllByText(markup)).toHaveLength(3);
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  // The view follows from the whole days between the dates: 0 and 1 give day, 7 gives week, 30
  // gives month and 32 gives year.
  it.each<[string, string, string, string]>([
    // 30 whole days apart.
    ['a month of 31 days', '2024-01-01', '2024-01-31', 'month'],
    ['7 days', '2024-03-04', '2024-03-11', 'week'],
    ['one day', '2024-03-04', '2024-03-04', 'day'],
    ['two days in a row', '2024-03-04', '2024-03-05', 'day'],
    ['more than 31 days', '2024-01-01', '2024-02-02', 'year'],
  ])(
    'on a tap on a costs link over %s closes the sheet and shows that period by its view',
    (_, from, to, view) => {
      renderText({
        panels: [
          panel({
            title: 'Cena za období',
            style: 'INFO',
            appLink: 'costs',
            appLinkParameters: { from, to },
          }),
        ],
      });
      fireEvent.click(screen.getByRole('button'));
      expect(router.calls).toEqual(['pop']);
      const state = appStore.get(mainRange);
      // Days are compared without their time. The T00:00 suffix makes JavaScript read the text as
      // local time; a bare date is read as UTC and would fall on the previous day in zones west of
      // it.
      expect([state.from.toDateString(), state.to.toDateString(), state.chartView]).toEqual([
        new Date(`${from}T00:00`).toDateString(),
        new Date(`${to}T00:00`).toDateString(),
        view,
      ]);
    },
  );

  it('follows a costs link from the keyboard too', () => {
    // This panel has no title, but the INFO style alone is enough to make it tappable.
    renderText({
      panels: [
        panel({
          style: 'INFO',
          appLink: 'costs',
          appLinkParameters: { from: '2024-05-01', to: '2024-05-31' },
        }),
      ],
    });
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(router.calls).toEqual(['pop']);
    expect(appStore.get(mainRange).chartView).toBe('month');
  });

  // Each row fails one condition of the link: a missing date, an unreadable date, a different link
  // name, no app link at all, or a name in the wrong case, since the comparison is exact.
  it.each<[string, Record<string, unknown>]>([
    ['a costs link with only "from"', { appLink: 'costs', appLinkParameters: { from: '2024-01-01' } }],
    [
      'a costs link with a date that does not parse',
      { appLink: 'costs', appLinkParameters: { from: '2024-01-01', to: 'konec ledna' } },
    ],
    [
      'another app link',
      { appLink: 'payments', appLinkParameters: { from: '2024-01-01', to: '2024-01-31' } },
    ],
    ['a web link', { webLink: 'https://example.com/cenik' }],
    [
      'a costs link in upper case',
      { appLink: 'COSTS', appLinkParameters: { from: '2024-01-01', to: '2024-01-31' } },
    ],
  ])('does nothing on a tap on an info panel with %s, and leaves the sheet open', (_, fields) => {
    // Kept by reference, so the toBe below would fail even if an equal state were written again.
    const before = appStore.get(mainRange);
    renderText({ panels: [panel({ title: 'Cena', style: 'INFO', ...fields })] });
    expect(screen.queryByRole('button')).toBeNull();
    // The click bubbles up to the panel's handler, which is attached without a button role too.
    // The handler finds no range and returns before the pop.
    fireEvent.click(screen.getByText('Teplo'));
    expect(router.calls).toEqual([]);
    expect(appStore.get(mainRange)).toBe(before);
  });

  // The link itself is complete and valid, so it is the PLAIN style alone that stops it: a plain
  // panel isn't given the link handler.
  it('never follows a link of a plain panel', () => {
    renderText({
      panels: [
        panel({
          title: 'Rozúčtování',
          style: 'PLAIN',
          appLink: 'costs',
          appLinkParameters: { from: '2024-01-01', to: '2024-01-31' },
        }),
      ],
    });
    fireEvent.click(screen.getByText('Teplo'));
    expect(router.calls).toEqual([]);
  });
});
