/*
 * Draws the costs tab: a bar of views, a top card with the chart or the rent, and the cards below
 * it. The screen copies the view it is given into a shared provider, and the parts beneath read
 * the view, the ranges and the chosen fund from the store instead of from props. The data arrives
 * as one value that is loading, failed or loaded, and which of its fields are set decides the
 * header, the range filter and the empty states. Opening a delivery copies the main range into the
 * sheet's range before navigating.
 */
import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { OverviewItemLogMobileDto } from '@/api/zorv_api_financial_overview_service';
import type { CostSummaryDeliveryDTO } from '@/api/zorv_api_wagon_service';
import { CostSummaryDTOExtensions } from '@/core/extensions/cost_summary_dto_extensions';
import { endOfDay, endOfYear, startOfDay, startOfYear } from '@/core/extensions/datetime_extensions';
import { ListCostSummaryDeliveryDTOExtensions as Deliveries } from '@/core/extensions/list_cost_summary_delivery_dto_extensions';
import { locator } from '@/core/locator/locator';
import { applicationMaxWidthProvider } from '@/core/providers/application_max_width_provider';
import { webLayoutDesignProvider } from '@/core/providers/web_layout_design_provider';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { GoRouterUtils } from '@/core/router/utils';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { useDrawnOnce } from '@/core/utils/after_next_paint';
import { asyncValueOf } from '@/core/utils/async_value';
import { debugPrint } from '@/core/logger/logger';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CustomButtonBar } from '@/core/widgets/custom_button_bar';
import { CustomCard } from '@/core/widgets/custom_card';
import { CentredFill } from '@/core/widgets/centred_fill';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { keptScrollOffset, useKeptScrollOffset } from '@/core/widgets/kept_scroll_offset';
import { LoadingOverlay } from '@/core/widgets/loading_overlay';
import { OnBuildAnimatedOpacity } from '@/core/widgets/on_build_animated_opacity';
import { isCurrentAccountTenancyOrSubletProvider } from '@/features/accounts/providers/home_account_sub_type_provider';
import { Assets } from '@/gen/assets.gen';
import { loadFontWeights } from '@/gen/fonts.gen';
import { keepPicturesLoaded } from '@/gen/gen_images';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import type { CostsData } from '../entities/costs_data';
import { CostsDateRangeFamilyEnum } from '../enums/costs_date_range_family_enum';
import { CostsViewEnum } from '../enums/costs_view_enum';
import { currentFundProvider } from '../providers/cost_funds_providers';
import { isLoadingMainCostSummaryProvider } from '../providers/cost_summary_providers';
import { costsDateRangeProvider, CostsDateRangeNotifier } from '../providers/costs_date_range_provider';
import {
  isRentCostIncludedInGraphProvider,
  wasChartTutorialTooltipDisplayedProvider,
} from '../providers/costs_screen_state_providers';
import { costsViewProvider } from '../providers/costs_view_provider';
import { getCostsDataProvider, retryCostsDataProvider } from '../providers/get_costs_data_provider';
import { CostsDateRangeState } from '../states/costs_date_range_state';
import { CostsUtils } from '../utils/costs_utils';
import { CostAllDeliveryCard, CostAllDeliverySwitcherCard } from '../widgets/cost_all_delivery_cards';
import { CostChartDateRangeFilter } from '../widgets/cost_chart_date_range_filter';
import {
  CostEnergyDeliveryCard,
  CostFundCard,
  CostServicesDeliveryCard,
} from '../widgets/cost_delivery_cards';
import { CostRentContractDocumentsCard, CostRentOverviewCard } from '../widgets/cost_rent_cards';
import {
  CostsAllChart,
  CostsEnergyChart,
  CostsFundsChart,
  CostsServicesChart,
} from '../widgets/costs_charts';
import { CostsOverviewFundsHeader, CostsOverviewHeader } from '../widgets/costs_overview_headers';

/** A range widened to the whole years it touches, in the year view. */
const widenedToYears = (range: CostsDateRangeState) =>
  new CostsDateRangeState({
    from: startOfDay(startOfYear(range.from)),
    to: endOfDay(endOfYear(range.to)),
    chartView: 'year',
  });

/** The views the home account offers: funds for owners and members, rent for tenants and subtenants. */
function CostsViewsButtonBar() {
  const t = useAppLocalizations();
  const store = useStore();
  const router = useAtomValue(goRouterProvider);
  const view = useAtomValue(costsViewProvider);
  const tenancy = useAtomValue(isCurrentAccountTenancyOrSubletProvider);
  const views = CostsViewEnum.values.filter((value) =>
    value === CostsViewEnum.funds ? !tenancy : value === CostsViewEnum.rent ? tenancy : true,
  );
  const onChanged = (next: CostsViewEnum) => {
    // Read from the store at the tap, so the comparison is made with the view as it is then, not
    // as it was at the last render.
    const current = store.get(costsViewProvider);
    // Without this return, a second tap on the funds would write the widened main range over the
    // range chosen there.
    if (next === current) return;
    const main = costsDateRangeProvider(CostsDateRangeFamilyEnum.main);
    const funds = costsDateRangeProvider(CostsDateRangeFamilyEnum.funds);
    // The funds keep a range apart from the other views, and it is carried over, widened, in both
    // directions. With March in the main range, going to the funds sets January to December there,
    // and going back sets the main range to that whole year, not to March again. A change between
    // two other views leaves both ranges alone.
    if (next === CostsViewEnum.funds) store.set(funds, widenedToYears(store.get(main)));
    else if (current === CostsViewEnum.funds) store.set(main, widenedToYears(store.get(funds)));
    // Only the route is changed here; the shown view follows once the screen is given the new one.
    router.goNamed('costs', { pathParameters: { view: next } });
  };
  return (
    <div data-testid="costs-views-bar">
      <CustomButtonBar
        items={views.map((value) => ({ value, label: CostsViewEnum.translate(value, t) }))}
        selected={view}
        onChanged={onChanged}
        elevation={0}
      />
    </div>
  );
}

/** The weights of the top card's texts that the tab's other screens may not have loaded. */
const TOP_CARD_FONT_WEIGHTS = [500, 700];

/**
 * Held by the module and not by the screen, so it survives when the screen is taken down and built
 * again.
 */
let topCardLoaded = false;

/**
 * Asked for in the screen's first render, beside its data: the top card's faces and range arrows, so that its
 * first frame with the chart is laid out once in them, without parsing the arrows and laying out again after
 * it. Once per run (they stay loaded).
 */
function loadTopCardFacesAndPictures(): void {
  if (topCardLoaded) return;
  // Set before the requests go out, so later renders do not repeat them, whatever became of the
  // first ones.
  topCardLoaded = true;
  loadFontWeights(TOP_CARD_FONT_WEIGHTS);
  keepPicturesLoaded([Assets.icons.chevronLeft, Assets.icons.chevronRight]);
}

/** Left and right of the top card's content. */
const TOP_CARD_SIDE_PADDING = 16;

/** The chart (or the rent) of the current view. */
function CostsUpperBody({
  data,
  onChartFullyVisible,
}: {
  data: CostsData;
  onChartFullyVisible?: () => void;
}) {
  const t = useAppLocalizations();
  const view = useAtomValue(costsViewProvider);
  const fund = useAtomValue(currentFundProvider);
  // A tapped bar acts on the main range. The funds chart has a range of its own and is given no
  // handler.
  const tapBar = useSetAtom(CostsDateRangeNotifier(CostsDateRangeFamilyEnum.main).onUserTapBarChart);
  // The top card's content width: the charts are drawn at it at once.
  const width = useAtomValue(applicationMaxWidthProvider) - 2 * TOP_CARD_SIDE_PADDING;
  const summary = data.costSummary;
  // The view and the data come from different providers, so each case checks for itself what it
  // needs: the charts of costs show an error text without a summary, and the funds chart gets an
  // empty list of periods while no fund is chosen.
  switch (view) {
    case CostsViewEnum.all:
    case CostsViewEnum.energy: {
      if (!summary) return <span>{t.error}</span>;
      // Both charts take the same props, so one element below serves both views. As the component
      // type differs, React builds the chart anew on a change between them and carries over no
      // state.
      const Chart = view === CostsViewEnum.all ? CostsAllChart : CostsEnergyChart;
      return (
        <Chart
          periods={summary.periods}
          deliveries={summary.deliveries}
          onTapBar={tapBar}
          onFullyVisible={onChartFullyVisible}
          width={width}
        />
      );
    }
    case CostsViewEnum.services:
      return summary ? (
        <CostsServicesChart deliveries={summary.deliveries} width={width} />
      ) : (
        <span>{t.error}</span>
      );
    case CostsViewEnum.funds:
      return (
        <CostsFundsChart
          initialState={fund?.initialState}
          balance={fund?.balance}
          periods={fund?.overviewPeriods ?? []}
          width={width}
        />
      );
    case CostsViewEnum.rent:
      return <CostRentOverviewCard rent={data.rent} />;
  }
}

/** The services listed in the Services view: those with a total (0 included), the rent only while it is off the chart. */
function listedServices(deliveries: readonly CostSummaryDeliveryDTO[], withRent: boolean) {
  // The total is tested against null and not for truth, which is what keeps a cost of 0 in the
  // list. A rent without a total is left out in either position of the switch.
  return Deliveries.sorted(
    Deliveries.onlyService([...deliveries]).filter(
      (delivery) => delivery.totalCost != null && !(withRent && delivery.category === 'RENT'),
    ),
  );
}

/**
 * The services card takes the sums that leave the rent out, since a tenancy gets a separate card
 * for it. The switch on that card writes the shared flag that the Services view reads too: turned
 * on here, it removes the rent from the list there.
 */
function AllViewCards({ deliveries }: { deliveries: CostSummaryDeliveryDTO[] }) {
  const t = useAppLocalizations();
  const setView = useSetAtom(costsViewProvider);
  const tenancy = useAtomValue(isCurrentAccountTenancyOrSubletProvider);
  const [withRent, setWithRent] = useAtom(isRentCostIncludedInGraphProvider);
  return (
    <>
      <CostAllDeliveryCard
        title={t.costsViewEnergy}
        icon={Assets.costsIcons.energy}
        iconBackground="#E9E9FF"
        color="#4044EA"
        consumed={Deliveries.energyTotalCost(deliveries).toNumber()}
        prescribed={Deliveries.energyPrescriptionCost(deliveries).toNumber()}
        onTap={() => setView(CostsViewEnum.energy)}
      />
      <CostAllDeliveryCard
        title={t.costsViewServices}
        icon={Assets.costsIcons.service}
        iconBackground="#F0F9FF"
        color="#06AED4"
        consumed={Deliveries.serviceExceptRentTotalCost(deliveries).toNumber()}
        prescribed={Deliveries.serviceExceptRentPrescriptionCost(deliveries).toNumber()}
        onTap={() => setView(CostsViewEnum.services)}
      />
      {tenancy && (
        <CostAllDeliverySwitcherCard
          title={t.costsViewRent}
          icon={Assets.costsIcons.rent}
          iconBackground="#DCFAE6"
          prescribed={Deliveries.rentPrescriptionCost(deliveries).toNumber()}
          value={withRent}
          onChanged={setWithRent}
          onTap={() => setView(CostsViewEnum.rent)}
        />
      )}
    </>
  );
}

/** The cards of the current view under the top card; each delivery opens its sheet, a fund item its document. */
function CostsLowerBody({ data }: { data: CostsData }) {
  const store = useStore();
  const router = useAtomValue(goRouterProvider);
  const view = useAtomValue(costsViewProvider);
  const fund = useAtomValue(currentFundProvider);
  const withRent = useAtomValue(isRentCostIncludedInGraphProvider);
  const main = useAtomValue(costsDateRangeProvider(CostsDateRangeFamilyEnum.main));
  const summary = data.costSummary;

  // The range is copied before the navigation, so the sheet finds the period of the screen when it
  // is built. The copy is made once, at the tap, and goes one way: nothing here writes the sheet's
  // range back to the main one. The key and the route name have to belong together, since each
  // sheet reads its own range.
  const openDelivery = (
    delivery: CostSummaryDeliveryDTO,
    key: CostsDateRangeFamilyEnum,
    name: 'costEnergyDelivery' | 'costServiceDelivery',
  ) => {
    store.set(costsDateRangeProvider(key), store.get(costsDateRangeProvider(CostsDateRangeFamilyEnum.main)));
    router.goNamed(name, {
      pathParameters: { view: store.get(costsViewProvider) },
      queryParameters: { delivery: GoRouterUtils.encodeQueryParamObject(delivery.toJson()) },
    });
  };
  const openFundLog = (log: OverviewItemLogMobileDto) => {
    // A log without a document has nothing to open, so the tap does nothing.
    if (log.documentItemId == null) return;
    router.goNamed('costFundItemDetail', {
      pathParameters: { view: store.get(costsViewProvider), id: String(log.documentItemId) },
    });
  };

  // Stays empty when the view lacks its data, and the check after the switch then leaves out the
  // padded column altogether.
  let items: React.ReactNode[] = [];
  switch (view) {
    case CostsViewEnum.all:
      if (summary) items = [<AllViewCards key="all" deliveries={summary.deliveries} />];
      break;
    case CostsViewEnum.energy:
      if (summary) {
        items = Deliveries.onlyConsumption(summary.deliveries).map((delivery, index) => (
          <CostEnergyDeliveryCard
            key={index}
            delivery={delivery}
            periods={summary.periods}
            chartView={main.chartView}
            from={main.from}
            to={main.to}
            onTap={() =>
              openDelivery(delivery, CostsDateRangeFamilyEnum.energyDelivery, 'costEnergyDelivery')
            }
          />
        ));
      }
      break;
    case CostsViewEnum.services:
      if (summary) {
        // The colours are worked out from this same filtered and sorted list, so they depend on
        // what is listed and not on all the deliveries of the summary.
        const listed = listedServices(summary.deliveries, withRent);
        items = listed.map((delivery, index) => (
          <CostServicesDeliveryCard
            key={index}
            delivery={delivery}
            color={CostsUtils.generateColorForDelivery(listed, delivery)}
            onTap={() => {
              // Only an explicit true blocks the tap; a delivery where the field is missing still
              // opens its sheet.
              if (delivery.noResults === true) return;
              openDelivery(delivery, CostsDateRangeFamilyEnum.serviceDelivery, 'costServiceDelivery');
            }}
          />
        ));
      }
      break;
    case CostsViewEnum.funds:
      if (fund) {
        // Periods without logs get no card, and the keys count those that remain: periods with 2,
        // 0 and 3 logs give two cards with the keys 0 and 1.
        items = fund.overviewPeriods
          .filter((period) => period.itemLogs.length > 0)
          .map((period, index) => <CostFundCard key={index} period={period} onTapLog={openFundLog} />);
      }
      break;
    case CostsViewEnum.rent:
      // Needs nothing from the summary or the fund, so this view has its card in every case.
      items = [<CostRentContractDocumentsCard key="contracts" />];
      break;
  }
  if (items.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px 0' }}>{items}</div>
  );
}

/** The one-time hint that the charts can be swiped. */
function ChartTutorialTooltip({ onDismiss }: { onDismiss: () => void }) {
  const t = useAppLocalizations();
  const { sp } = useScale();
  // The hint is as wide as the app's column and centred in the window by moving it back half its
  // own width. In a narrower window the maximum of 100% takes over, and the side padding counts
  // within that width.
  const width = useAtomValue(applicationMaxWidthProvider);
  return (
    <div
      role="dialog"
      aria-label={t.costsChartTutorial}
      style={{
        position: 'fixed',
        left: '50%',
        bottom: 100,
        transform: 'translateX(-50%)',
        zIndex: 50,
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '0 16px',
      }}
    >
      <OnBuildAnimatedOpacity>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 16,
            padding: 24,
            borderRadius: 40,
            background: '#4044EA',
          }}
        >
          <span aria-hidden style={{ display: 'flex', gap: 24 }}>
            {Assets.icons.handSwipeRight.svg({ width: 32, height: 32, color: '#FFFFFF' })}
            {Assets.icons.handSwipeLeft.svg({ width: 32, height: 32, color: '#FFFFFF' })}
          </span>
          <p style={{ margin: 0, textAlign: 'center', fontSize: sp(16), fontWeight: 600, color: '#FFFFFF' }}>
            {t.costsChartTutorial}
          </p>
          <button
            type="button"
            onClick={onDismiss}
            style={{
              width: '100%',
              padding: '12px 16px',
              border: 'none',
              borderRadius: 24,
              background: '#FFFFFF',
              color: '#4044EA',
              fontSize: sp(16),
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            {t.costsUnderstand}
          </button>
        </div>
      </OnBuildAnimatedOpacity>
    </div>
  );
}

/**
 * Chooses what the top card holds from the fields that are set. A summary brings the costs header
 * and the main range, an overview without a summary brings the funds header and the funds range,
 * and a rent removes the range filter. The cards below are left out of the first drawing unless an
 * offset has to be restored.
 */
function CostsContent({ data, onChartFullyVisible }: { data: CostsData; onChartFullyVisible?: () => void }) {
  // The cards below come after the top card has been drawn; at once when the body goes back to a kept
  // offset, which needs them there.
  const [restoresOffset] = useState(() => keptScrollOffset(COSTS_BODY_SCROLL_KEY) > 0);
  // The offset is looked up in the state's initialiser, once per mount, so scrolling afterwards
  // cannot change the answer. Restoring needs the cards at once because a column holding only the
  // top card may be too short to scroll that far.
  const cardsShown = useDrawnOnce(restoresOffset);
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const { h, sp } = useScale();
  const width = useAtomValue(applicationMaxWidthProvider);
  const setFund = useSetAtom(currentFundProvider);
  const isLoading = useAtomValue(isLoadingMainCostSummaryProvider);
  const summary = data.costSummary;
  const overview = data.summaryOverview;
  // A plain function and not a component: a component defined here would have a new type at each
  // render, and React would rebuild the chart every time. Its side padding is the one the chart
  // width takes off twice, so a column of 400 leaves 400 - 2 * 16 = 368 for the chart; the two
  // have to change together.
  const topCard = (children: React.ReactNode) => (
    <CustomCard color="#FFFFFF" roundTop={false} roundBottom noBorder width={width} padding={{}}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: h(16),
          padding: `${h(16)}px ${TOP_CARD_SIDE_PADDING}px ${h(24)}px`,
        }}
      >
        {children}
      </div>
    </CustomCard>
  );

  // An overview that loaded but lists no funds is a valid answer, not a failure. The bar of views
  // stays in the card, so that the user can still leave for another view.
  if (!summary && !data.rent && overview && overview.items.length === 0) {
    return topCard(
      <>
        <CostsViewsButtonBar />
        <p style={{ margin: 0, textAlign: 'center', fontSize: sp(16), color: '#344054' }}>{t.costsNoFunds}</p>
      </>,
    );
  }
  // While the main summary loads, the overlay is told so and the content stays mounted beneath it.
  // The status text of the filter exists only with a summary, as it is worked out from one.
  return (
    <LoadingOverlay
      isLoading={isLoading}
      child={
        <div>
          {topCard(
            <>
              <CostsViewsButtonBar />
              {summary ? (
                <CostsOverviewHeader summary={summary} />
              ) : overview ? (
                <CostsOverviewFundsHeader summaryOverview={overview} onSelectFund={setFund} />
              ) : null}
              {!data.rent && (
                <CostChartDateRangeFilter
                  rangeKey={summary ? CostsDateRangeFamilyEnum.main : CostsDateRangeFamilyEnum.funds}
                  statusText={
                    summary
                      ? (date) => CostSummaryDTOExtensions.periodTypeStatusText(summary, date, t, language)
                      : undefined
                  }
                />
              )}
              <CostsUpperBody data={data} onChartFullyVisible={onChartFullyVisible} />
            </>,
          )}
          {cardsShown && <CostsLowerBody data={data} />}
          <div style={{ height: 150 }} />
        </div>
      }
    />
  );
}

/**
 * Used by the scrolling column to keep the offset and by the content to ask whether there is one.
 * With two different keys, the content would not know of the offset and would bring its cards too
 * late for it. It may stand below its first use because the components run only after the module
 * has loaded.
 */
const COSTS_BODY_SCROLL_KEY = 'main_costs_body_page_storage_key';

/** The scrolling column of the content, kept at its offset while the screen is built anew. */
function CostsBody({ children }: { children: React.ReactNode }) {
  const phone = !useAtomValue(webLayoutDesignProvider);
  const { areaRef, onScroll } = useKeptScrollOffset(COSTS_BODY_SCROLL_KEY);
  return (
    <div
      ref={areaRef}
      onScroll={onScroll}
      data-testid="costs-screen"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        // Clear of the phone's navigation bar.
        paddingBottom: phone ? 26 : 0,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The costs tab: all costs, energies, services, funds or rent of the home account, with their period, charts
 * and cards. The view of the route becomes the shown one after the render.
 */
export function CostsScreen({ view }: { view: CostsViewEnum }) {
  const setView = useSetAtom(costsViewProvider);
  // Until this effect has run, the parts below draw the view that the provider held before.
  useEffect(() => setView(view), [view, setView]);
  useEffect(() => () => debugPrint('CostsScreen: dispose'), []);
  // Called during each render and returns at once after the first; in an effect, the requests
  // would wait until the first render is done.
  loadTopCardFacesAndPictures();
  const data = useAtomValue(asyncValueOf(getCostsDataProvider));
  const retry = useSetAtom(retryCostsDataProvider);
  const wasTutorialDisplayed = useAtomValue(wasChartTutorialTooltipDisplayedProvider);
  // The same provider as the one read above: setting it without a value follows the stored flag,
  // as the dismissal below shows.
  const refreshTutorialFlag = useSetAtom(wasChartTutorialTooltipDisplayedProvider);
  // Shown at most once while the screen lives.
  const [tutorial, setTutorial] = useState<'never' | 'shown' | 'dismissed'>('never');

  const onChartFullyVisible = () => {
    // The chart may report more than once. Testing for "never" also covers the time after a
    // dismissal when the stored flag has not been read again yet, so the hint does not come back.
    if (wasTutorialDisplayed || tutorial !== 'never') return;
    setTutorial('shown');
  };
  const onDismissTutorial = () => {
    // Closes the hint at once instead of waiting for the storage. The flag is refreshed only after
    // the write has finished, since an earlier reading could still find the old value.
    setTutorial('dismissed');
    void locator
      .get(SharedPreferencesService)
      .setWasChartTutorialTooltipDisplayed()
      .then(() => refreshTutorialFlag());
  };

  let content;
  // Loading is ruled out first, then failure. A loaded value with neither summary, overview nor
  // rent counts as a failure and offers the retry, while an overview with an empty list goes on to
  // the content and gets the text about missing funds there.
  if (data.state === 'loading') {
    content = (
      <CentredFill>
        <CustomLoadingIndicator />
      </CentredFill>
    );
  } else if (
    data.state === 'hasError' ||
    (!data.data.costSummary && !data.data.summaryOverview && !data.data.rent)
  ) {
    content = (
      <CentredFill>
        <ErrorRetryButton onRetry={retry} />
      </CentredFill>
    );
  } else {
    // The content is mounted only once there is data. Each time the spinner or the retry button
    // has taken its place, it starts over and decides anew whether its cards may come at once.
    content = (
      <CostsBody>
        <CostsContent
          data={data.data}
          onChartFullyVisible={wasTutorialDisplayed ? undefined : onChartFullyVisible}
        />
      </CostsBody>
    );
  }
  // The hint is drawn into the document's body, outside the scrolling column, yet it remains a
  // child of the screen for React and goes away with it.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {content}
      {tutorial === 'shown' &&
        createPortal(<ChartTutorialTooltip onDismiss={onDismissTutorial} />, document.body)}
    </div>
  );
}
