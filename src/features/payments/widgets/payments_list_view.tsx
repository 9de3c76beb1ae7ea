/*
 * Draws the tiles of the yearly overview and, for a statutory body, the two-button bar that
 * switches them. The chosen side lives in a shared atom, and each render derives the bar's index,
 * the label colours and the tile data from it. A tap on the bar writes the atom, and the render
 * that follows picks the other data set. A tap on a tile goes to the parent through a callback, so
 * nothing is opened here.
 */
import { useAtom } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type {
  OverviewAccountDataDTO,
  OverviewDeliveryDataDTO,
  OverviewMonthlyDataDTO,
  OverviewMonthlyDataDTOMonthEnum,
} from '@/api/zorv_api_accounting_service';
import { useDrawnOnce } from '@/core/utils/after_next_paint';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { AnimatedButtonBar, AnimatedButtonController } from '@/core/widgets/animated_button_bar';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { PaymentsListViewEnum } from '../enums/payments_list_view_enum';
import { paymentsListViewProvider } from '../providers/payments_list_view_provider';
import { PaymentsStatutoryAccountCard } from './payments_statutory_account_card';
import { PaymentsStatutoryCalendarCard } from './payments_statutory_calendar_card';
import { PaymentsStatutoryDeliveryCard } from './payments_statutory_delivery_card';

export interface PaymentsListViewProps {
  /**
   * While undefined, the calendar side draws no tiles.
   */
  monthsData?: readonly OverviewMonthlyDataDTO[];
  /** Present with incomes data only. */
  accountsData?: readonly OverviewAccountDataDTO[];
  /**
   * Read only when accountsData is undefined; if both are passed, the accounts win.
   */
  deliveryData?: readonly OverviewDeliveryDataDTO[];
  isStatutory: boolean;
  /**
   * Receives the tile's month field as it stands, so the handler must accept undefined.
   */
  onTapMonth: (month: OverviewMonthlyDataDTOMonthEnum | undefined) => void;
  onTapAccount: (account: OverviewAccountDataDTO) => void;
  onTapDelivery: (delivery: OverviewDeliveryDataDTO) => void;
  /** The element that scrolls the tiles (the screen's), so that only the tiles in sight are drawn. */
  scrollParent: HTMLElement | null;
}

/** The title above the tiles and beside the year: "Yearly Overview", upper-cased. */
export function PaymentsYearlyOverviewTitle() {
  const t = useAppLocalizations();
  // Upper-casing depends on the language: in Turkish, for example, "i" becomes "İ".
  const language = useCurrentLanguageCode();
  const { sp } = useScale();
  return (
    <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 600, color: '#344054' }}>
      {t.paymentsYearlyOverview.toLocaleUpperCase(language)}
    </h2>
  );
}

/**
 * The 12px gap is padding inside each row, not a margin, because Virtuoso measures the row's box
 * and a margin would fall outside it. Rows have no key of their own, so they are identified by
 * index.
 */
function Tiles<T>({
  items,
  scrollParent,
  tile,
}: {
  items: readonly T[];
  scrollParent: HTMLElement;
  tile: (item: T) => ReactNode;
}) {
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={items}
      increaseViewportBy={{ top: 400, bottom: 800 }}
      itemContent={(index, item) => <div style={{ paddingTop: index === 0 ? 0 : 12 }}>{tile(item)}</div>}
    />
  );
}

/**
 * The tiles under the tab's card: months for everybody; a statutory body switches to its accounts
 * (incomes) or deliveries (expenses) with a bar whose choice stays for the whole run. Without statutory
 * data the list falls back to the months.
 */
export function PaymentsListView({
  monthsData,
  accountsData,
  deliveryData,
  isStatutory,
  onTapMonth,
  onTapAccount,
  onTapDelivery,
  scrollParent,
}: PaymentsListViewProps) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const [view, setView] = useAtom(paymentsListViewProvider);
  // The lazy initialiser creates one controller and keeps it across renders; the effect below
  // disposes of it on unmount.
  const [controller] = useState(() => new AnimatedButtonController());
  useEffect(() => () => controller.dispose(), [controller]);
  // Resets the shared choice too, so a right-hand view chosen earlier is not kept once a
  // non-statutory overview has been shown.
  useEffect(() => {
    if (!isStatutory) setView(PaymentsListViewEnum.left);
  }, [isStatutory, setView]);
  // Effects run after the render, so a stored right-hand view must be masked here or the first
  // pass would still use it.
  const shown = isStatutory ? view : PaymentsListViewEnum.left;
  const index = shown === PaymentsListViewEnum.left ? 0 : 1;
  // Set at every build, so that the bar's indicator follows the shared view.
  if (controller.index !== index) controller.setIndex(index);
  // Tests for presence, not length: an empty accounts array still selects the accounts label and
  // an empty list, not the deliveries.
  const hasAccountsData = accountsData !== undefined;
  // The tiles come after the tab's card and this bar have been drawn.
  const tilesShown = useDrawnOnce(false);

  const label = (text: string, selected: boolean) => (
    <span style={{ fontSize: sp(14), fontWeight: 600, color: selected ? '#FFFFFF' : '#667085' }}>{text}</span>
  );

  let tiles: ReactNode = null;
  // Virtuoso needs a real element to follow, so the tiles wait for it as well as for the first
  // drawing.
  if (scrollParent !== null && tilesShown) {
    if (isStatutory && shown === PaymentsListViewEnum.right) {
      tiles = hasAccountsData ? (
        <Tiles
          items={accountsData}
          scrollParent={scrollParent}
          tile={(account) => (
            <PaymentsStatutoryAccountCard account={account} onTap={() => onTapAccount(account)} />
          )}
        />
      ) : (
        deliveryData && (
          <Tiles
            items={deliveryData}
            scrollParent={scrollParent}
            tile={(delivery) => (
              <PaymentsStatutoryDeliveryCard delivery={delivery} onTap={() => onTapDelivery(delivery)} />
            )}
          />
        )
      );
    } else if (monthsData) {
      tiles = (
        <Tiles
          items={monthsData}
          scrollParent={scrollParent}
          tile={(month) => (
            <PaymentsStatutoryCalendarCard month={month} onTap={() => onTapMonth(month.month)} />
          )}
        />
      );
    }
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
      {isStatutory ? (
        <AnimatedButtonBar
          controller={controller}
          padding={{}}
          verticalPadding={10}
          elevation={0}
          borderColor="#EAECF0"
          indicatorColor="#4044EA"
          entries={[
            {
              child: label(t.paymentsListCalendar, index === 0),
              onTap: () => setView(PaymentsListViewEnum.left),
            },
            {
              child: label(hasAccountsData ? t.paymentsViewAccounts : t.paymentsListDeliveries, index === 1),
              // The right side stands for accounts or deliveries depending on the data passed, so
              // the stored value alone does not tell which.
              onTap: () => setView(PaymentsListViewEnum.right),
            },
          ]}
        />
      ) : (
        <PaymentsYearlyOverviewTitle />
      )}
      {tiles}
    </div>
  );
}
