// The rich-text view of the cost service with every kind of panel, a costs link and hostile texts, for the
// browser journey. The router is a recording fake: the page shows how often the sheet was closed and the
// costs tab's main period.
import './whole_texts';
import { atom, Provider, useAtomValue } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TextContentDTO } from '@/api/zorv_api_wagon_service';
import { formatStrictYYYYMMDD } from '@/core/extensions/datetime_extensions';
import { appStore } from '@/core/providers/app_store';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useAppThemeVariables } from '@/core/settings/app_theme';
import { TextContentDtoWidgetBuilder } from '@/features/costs/widgets/text_content_dto_widget_builder';
import { costsDateRangeProvider } from '@/features/costs/providers/costs_date_range_provider';
import { ScreenUtilInit } from '@/screen_scaling/screenutil_init';
import { FakeAppRouter } from '@/test/fake_app_router';

/**
 * Shows fixed rich-text panels together with two lines of live state, so that a test can follow
 * what a click in a panel does. The real router is replaced in the store by a fake whose pop also
 * raises a counter atom. The page reads that counter and the main costs period from the same
 * store, so a change made by the widget appears as text.
 */
const closedCount = atom(0);
const router = new FakeAppRouter('/costs/energy', '/costs/energy/costEnergyDelivery');
/**
 * The original method is saved before it is replaced and bound to the router, because a detached
 * method would lose its this. Calling router.pop inside the replacement would call itself without
 * end.
 */
const pop = router.pop.bind(router);
router.pop = () => {
  pop();
  appStore.set(closedCount, (count) => count + 1);
};
// The fake must be in the store before rendering, so that the widgets find it from their first
// render.
appStore.set(goRouterProvider, router);

/**
 * With no style arguments the style is an empty array, not undefined.
 */
const span = (text: string, ...style: string[]) => ({ text, style });

/**
 * The amounts fit together: 184 250 / 2 310,5 gives 79,74, and the two halves of 92 125 add up to
 * the total. The third panel has neither title nor style. The last one carries markup that must
 * appear as plain characters; if it were run as HTML, window.hacked would become true, which a
 * test can check.
 */
const content = TextContentDTO.fromJson({
  panels: [
    {
      title: 'Jednotková cena tepla',
      style: 'INFO',
      appLink: 'costs',
      appLinkParameters: { from: '2024-01-01', to: '2024-01-31' },
      webLink: 'https://example.com/cenik',
      paragraphs: [
        { spans: [span('Náklady na teplo za rok 2023'), span('184 250,00 Kč', 'BOLD', 'RIGHT')] },
        { spans: [span('Započitatelná plocha domu'), span('2 310,5 m²', 'RIGHT')] },
        { spans: [span('Cena za m²', 'BOLD'), span('79,74 Kč', 'BOLD', 'RIGHT')] },
      ],
    },
    {
      title: 'Rozúčtování podle spotřeby',
      style: 'PLAIN',
      paragraphs: [
        { spans: [span('Základní složka (50 %)'), span('92 125,00 Kč', 'RIGHT')] },
        { spans: [span('Spotřební složka (50 %)'), span('92 125,00 Kč', 'RIGHT')] },
      ],
    },
    {
      paragraphs: [
        { spans: [span('Ceny jsou uvedeny včetně DPH. Podklady k vyúčtování jsou k nahlédnutí u správce.')] },
      ],
    },
    {
      title: '<img src="x" onerror="window.hacked = true">Upozornění',
      style: 'INFO',
      paragraphs: [
        { spans: [span('<script>window.hacked = true</script>')] },
        { spans: [span('<b onmouseover="window.hacked = true">tučně</b>', 'BOLD', 'RIGHT')] },
      ],
    },
  ],
});

function RichTextPage() {
  useAppThemeVariables();
  // This is the period under the key 'main'; the line below prints its bounds and chart view.
  const range = useAtomValue(costsDateRangeProvider('main'));
  const closed = useAtomValue(closedCount);
  return (
    <main style={{ padding: '16px', maxWidth: 640, margin: '0 auto', background: '#FFFFFF' }}>
      <h1 style={{ fontSize: 20, fontWeight: 700, margin: 0 }}>Rich text</h1>
      <p data-testid="costs-period" style={{ margin: '8px 0 0', fontSize: 12 }}>
        {`${formatStrictYYYYMMDD(range.from)} – ${formatStrictYYYYMMDD(range.to)} ${range.chartView}`}
      </p>
      <p data-testid="closed" style={{ margin: '4px 0 0', fontSize: 12 }}>
        {`closed ${closed}`}
      </p>
      <TextContentDtoWidgetBuilder content={content} />
    </main>
  );
}

// The provider uses appStore, the store the fake router and the counter were written to; with
// another store the page would see neither.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={appStore}>
      <ScreenUtilInit>
        <RichTextPage />
      </ScreenUtilInit>
    </Provider>
  </StrictMode>,
);
