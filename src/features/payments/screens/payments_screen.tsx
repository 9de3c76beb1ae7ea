/*
 * Shows the payments of one year, for a resident or for a statutory body's incomes or expenses,
 * and turns taps into navigation or sheets. The route's year goes from the prop into
 * paymentsYearProvider, and from there it selects the overview to load and the year that the
 * handlers put into their routes. PaymentsScreen chooses between the spinner, the retry button and
 * PaymentsContent, which draws whichever of the three records the answer holds. The year swiper
 * closes the circle: it navigates to the route of the new year instead of writing the provider.
 */
import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import type {
  OverviewAccountDataDTO,
  OverviewDeliveryDataDTO,
  OverviewMonthlyDataDTOMonthEnum,
} from '@/api/zorv_api_accounting_service';
import { currencyFormat } from '@/core/extensions/num_extensions';
import { applicationMaxWidthProvider } from '@/core/providers/application_max_width_provider';
import { isStatutoryAccountProvider } from '@/core/providers/is_statutory_account_provider';
import { webLayoutDesignProvider } from '@/core/providers/web_layout_design_provider';
import { lazyScreen } from '@/core/router/app_route';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { GoRouterUtils } from '@/core/router/utils';
import { asyncValueOf } from '@/core/utils/async_value';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CustomButtonBar } from '@/core/widgets/custom_button_bar';
import { CustomCard } from '@/core/widgets/custom_card';
import { CentredFill } from '@/core/widgets/centred_fill';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { FloatingPlusButton } from '@/core/widgets/floating_plus_button';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import type { PaymentsData } from '../entities/payments_data';
import { PaymentsStatutoryViewEnum } from '../enums/payments_statutory_view_enum';
import { invalidatePaymentsProvider, paymentsProvider } from '../providers/payments_provider';
import { paymentsStatutoryViewProvider } from '../providers/payments_statutory_view_provider';
import { paymentsYearProvider } from '../providers/payments_year_provider';
import { PaymentsUtils } from '../utils/payments_utils';
import { PaymentsHeaderInfoCard } from '../widgets/payments_header_info_card';
import { PaymentsLastUpdateTooltip } from '../widgets/payments_last_update_tooltip';
import { PaymentsListView, PaymentsYearlyOverviewTitle } from '../widgets/payments_list_view';
import { PaymentsLocalizedCurrencyText } from '../widgets/payments_localized_currency_text';
import { PaymentsOverviewCard } from '../widgets/payments_overview_card';
import { PaymentsYearsSwiper } from '../widgets/payments_years_swiper';

// The sheets opened from code load with their first opening, not with the tab.
const PaymentsOverpaidBottomSheet = lazyScreen(
  () => import('./payments_overpaid_bottom_sheet'),
  'PaymentsOverpaidBottomSheet',
);
const PaymentsIncomesOverpaidBottomSheet = lazyScreen(
  () => import('./payments_incomes_overpaid_bottom_sheet'),
  'PaymentsIncomesOverpaidBottomSheet',
);
const PaymentsCreateExpenseBottomSheet = lazyScreen(
  () => import('./payments_create_expense_bottom_sheet'),
  'PaymentsCreateExpenseBottomSheet',
);

/** The tab's handlers; each reads the statutory flag, the view and the year when it runs. */
interface PaymentsHandlers {
  /**
   * Accepts undefined so that callers need no check of their own; such a tap does nothing.
   */
  onTapMonth: (month: OverviewMonthlyDataDTOMonthEnum | undefined) => void;
  onTapAccount: (account: OverviewAccountDataDTO) => void;
  onTapDelivery: (delivery: OverviewDeliveryDataDTO) => void;
  /**
   * Without options the tap concerns the year shown; the flag asks for the debts of earlier years.
   */
  onTapUnpaidPayments: (options?: { unpaidFromPreviousPeriods?: boolean }) => void;
  onTapOverpaidPayments: () => void;
}

function usePaymentsHandlers(): PaymentsHandlers {
  // The store is taken instead of subscribed values, so a tap finds the current state and this
  // hook causes no render when the flag, the view or the year changes.
  const store = useStore();
  const router = useAtomValue(goRouterProvider);
  // A function, so that all three values are read together at the moment of the tap.
  const now = () => ({
    statutory: store.get(isStatutoryAccountProvider),
    view: store.get(paymentsStatutoryViewProvider),
    year: store.get(paymentsYearProvider),
  });
  return {
    onTapMonth(month) {
      if (month === undefined) return;
      const { statutory, view, year } = now();
      // The statutory flag is tested first because the view provider holds a value for residents
      // as well. A resident gets paymentsMonth whatever the view; a statutory body with expenses
      // selected gets paymentsExpensesMonth.
      const name = !statutory
        ? 'paymentsMonth'
        : view === PaymentsStatutoryViewEnum.incomes
          ? 'paymentsIncomesMonth'
          : 'paymentsExpensesMonth';
      router.goNamed(name, { pathParameters: { year: String(year), month } });
    },
    onTapAccount(account) {
      // The loose comparison stops both null and undefined, while an id of 0 would still navigate.
      if (account.accountId == null) return;
      router.goNamed('paymentsAccount', {
        pathParameters: { year: String(now().year) },
        queryParameters: { account: GoRouterUtils.encodeQueryParamObject(account.toJson()) },
      });
    },
    // Has no check of the id, because the uncategorized group has none and still opens its
    // documents.
    onTapDelivery(delivery) {
      router.goNamed('paymentsDelivery', {
        pathParameters: { year: String(now().year) },
        queryParameters: { delivery: GoRouterUtils.encodeQueryParamObject(delivery.toJson()) },
      });
    },
    // Both defaults are needed: the outer one allows a call without an argument, the inner one an
    // object without the flag.
    onTapUnpaidPayments({ unpaidFromPreviousPeriods = false } = {}) {
      const { statutory, view, year } = now();
      PaymentsUtils.navigateToUnpaidPayments(router, statutory, view, year, { unpaidFromPreviousPeriods });
    },
    // Looks at the statutory flag alone, so the incomes sheet opens from the expenses view too.
    onTapOverpaidPayments() {
      void showCustomBottomSheet(
        now().statutory ? <PaymentsIncomesOverpaidBottomSheet /> : <PaymentsOverpaidBottomSheet />,
      );
    },
  };
}

/** The balance of the year, with the day up to which payments are processed. */
function TotalBalance({ paid, youngest }: { paid: number; youngest: Date | undefined }) {
  const t = useAppLocalizations();
  // Serves both the upper-casing of the label and the format of the amount, so the two follow the
  // same language.
  const language = useCurrentLanguageCode();
  const { sp } = useScale();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, textAlign: 'center' }}
    >
      <span style={{ fontSize: sp(12), fontWeight: 600, color: '#667085' }}>
        {t.paymentsTotalBalance.toLocaleUpperCase(language)}
      </span>
      {youngest !== undefined && <PaymentsLastUpdateTooltip youngestTransactionDocumentDate={youngest} />}
      <span data-testid="payments-total-balance">
        <PaymentsLocalizedCurrencyText
          text={currencyFormat(paid, language)}
          style={{ fontSize: sp(28), fontWeight: 700, color: '#101828' }}
        />
      </span>
    </div>
  );
}

/**
 * Expects an answer with at least one of the three records. That record may still lack its
 * overview: the status card, the balance and the overview card are then left out, while the year
 * swiper and the list stay, so another year can be chosen.
 */
function PaymentsContent({
  data,
  handlers,
  scrollParent,
}: {
  data: PaymentsData;
  handlers: PaymentsHandlers;
  /**
   * Null until the scrolling element of PaymentsScreen is mounted; the list is given that element
   * so that it can scroll with the whole tab.
   */
  scrollParent: HTMLElement | null;
}) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const width = useAtomValue(applicationMaxWidthProvider);
  // Kept in the store and not in local state, because the handlers read the same provider to
  // choose the route of a tapped month.
  const [view, setView] = useAtom(paymentsStatutoryViewProvider);
  // A year chosen in the swiper comes back here by way of the route and the screen's effect, which
  // keeps the address and the shown year together.
  const year = useAtomValue(paymentsYearProvider);
  const setRoute = useAtomValue(goRouterProvider);
  // The first record present wins. Only the overview and the months, which all three have, are
  // read through it; accounts and deliveries come straight from their own record.
  const record = data.account ?? data.projectIncome ?? data.projectExpenses;
  // The balance is tested with != null further down, so a balance of 0 is still drawn.
  const overview = record?.overview;
  // Taken from the answer and not from the account provider, so the bar and the lists fit the data
  // being drawn. The header card gets a narrower flag that is true for incomes alone.
  const statutory = data.projectIncome !== undefined || data.projectExpenses !== undefined;

  return (
    <>
      <CustomCard color="#FFFFFF" roundTop={false} roundBottom noBorder width={width} padding={{}}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: h(16),
            padding: `${h(16)}px 16px ${h(24)}px`,
          }}
        >
          {statutory && (
            <CustomButtonBar
              items={PaymentsStatutoryViewEnum.values.map((value) => ({
                value,
                label: PaymentsStatutoryViewEnum.translate(value, t),
              }))}
              selected={view}
              onChanged={setView}
              elevation={0}
            />
          )}
          {overview && (
            <PaymentsHeaderInfoCard
              overview={overview}
              isStatutory={data.projectIncome !== undefined}
              onTap={() => handlers.onTapUnpaidPayments()}
            />
          )}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <PaymentsYearlyOverviewTitle />
            <PaymentsYearsSwiper
              year={year}
              onChanged={(accepted) =>
                setRoute.goNamed('payments', { pathParameters: { year: String(accepted) } })
              }
            />
          </div>
          {overview?.paid != null && (
            <TotalBalance paid={overview.paid} youngest={overview.youngestTransactionDocumentDate} />
          )}
          {overview && (
            <PaymentsOverviewCard
              overpaid={overview.overpaid}
              unpaidFromPreviousPeriods={overview.unpaidFromPreviousPeriods}
              onTapOverpaid={handlers.onTapOverpaidPayments}
              onTapUnpaidFromPreviousPeriods={() =>
                handlers.onTapUnpaidPayments({ unpaidFromPreviousPeriods: true })
              }
            />
          )}
        </div>
      </CustomCard>
      <div style={{ padding: `${h(16)}px 16px 0` }}>
        <PaymentsListView
          monthsData={record?.monthsData}
          accountsData={data.projectIncome?.accountsData}
          deliveryData={data.projectExpenses?.deliveryData}
          isStatutory={statutory}
          onTapMonth={handlers.onTapMonth}
          onTapAccount={handlers.onTapAccount}
          onTapDelivery={handlers.onTapDelivery}
          scrollParent={scrollParent}
        />
      </div>
    </>
  );
}

/** An answer that holds none of the three overviews is as good as none. */
const holdsNoOverview = (data: PaymentsData) =>
  data.account === undefined && data.projectIncome === undefined && data.projectExpenses === undefined;

/** The statutory body's round button that opens the form of a new expense. */
function CreateExpenseButton({ phone }: { phone: boolean }) {
  const t = useAppLocalizations();
  return (
    <FloatingPlusButton
      label={t.paymentsCreateExpense}
      onTap={() => void showCustomBottomSheet(<PaymentsCreateExpenseBottomSheet />)}
      // Above the phone's navigation bar, which lies over the tab's bottom edge.
      bottom={phone ? 100 : 24}
    />
  );
}

/**
 * The payments tab: the overview of one year, a resident's or a statutory body's incomes or expenses. The
 * year of the route becomes the shown one after the render; each tile, row and button opens its documents.
 */
export function PaymentsScreen({ year }: { year: number }) {
  const t = useAppLocalizations();
  const setPaymentsYear = useSetAtom(paymentsYearProvider);
  // Runs after the render, so the first pass still uses the year the store held: with 2025 stored
  // and 2023 in the route, 2025 is read first and 2023 follows. A year written to the store by
  // other means stands until the prop changes.
  useEffect(() => setPaymentsYear(year), [year, setPaymentsYear]);
  // Read back from the store and not from the prop, so that the screen, its content and the
  // handlers agree on one year.
  const shownYear = useAtomValue(paymentsYearProvider);
  // Turns loading and failure into values to branch on, where reading the promise directly would
  // suspend the component.
  const payments = useAtomValue(asyncValueOf(paymentsProvider(shownYear)));
  const isStatutory = useAtomValue(isStatutoryAccountProvider);
  const phone = !useAtomValue(webLayoutDesignProvider);
  const retry = useSetAtom(invalidatePaymentsProvider);
  const handlers = usePaymentsHandlers();
  // State and not a ref object, because setting it renders again and so hands the element to the
  // list once it exists.
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);

  // The order matters: data can be read only after loading and failure are ruled out. An answer
  // that arrives without any record joins the failure branch and offers the retry too.
  let content;
  if (payments.state === 'loading') {
    content = (
      <CentredFill>
        <CustomLoadingIndicator />
      </CentredFill>
    );
  } else if (payments.state === 'hasError' || holdsNoOverview(payments.data)) {
    content = (
      <CentredFill>
        <ErrorRetryButton message={t.paymentsOverviewLoadError} onRetry={retry} />
      </CentredFill>
    );
  } else {
    content = <PaymentsContent data={payments.data} handlers={handlers} scrollParent={scrollParent} />;
  }

  // The outer box is the frame for the floating button and the inner one scrolls, so the button
  // stays put while the content moves. The bottom padding exceeds the button's offset by 76 on a
  // phone (176 − 100) and by 72 in the web layout (96 − 24), which is the room the button has
  // below the last tile.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={setScrollParent}
        data-testid="payments-screen"
        style={{
          boxSizing: 'border-box',
          height: '100%',
          overflowY: 'auto',
          // Clear of the phone's navigation bar and of the floating button.
          paddingBottom: phone ? 176 : 96,
        }}
      >
        {content}
      </div>
      {isStatutory && <CreateExpenseButton phone={phone} />}
    </div>
  );
}
