/*
 * Draws the rent side of the costs: the rent in force with its intervals and bail lines in one
 * card, the contract documents in another. The overview card gets its rent as a prop, while the
 * bail lines and the contracts each read a provider of their own, so a slow or failed load of one
 * leaves the rest on screen. asyncValueOf turns those loads into a state the components branch on:
 * the bail lines draw nothing until there is data, the contracts card shows a spinner or a retry.
 * Amounts go through CostAmount, which adds the costs currency.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { Suspense, useEffect } from 'react';
import type { RentDTO } from '@/api/zorv_api_wagon_service';
import { endOfDay, endOfYear, formatYMD, startOfYear } from '@/core/extensions/datetime_extensions';
import { lazyScreen } from '@/core/router/app_route';
import { asyncValueOf } from '@/core/utils/async_value';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { OnBuildAnimatedOpacity } from '@/core/widgets/on_build_animated_opacity';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { getMySummaryByRequestProvider } from '../providers/cost_funds_providers';
import { listDocumentsForHomeAccountProvider } from '../providers/list_documents_for_home_account_provider';
import { rentIntervalNameKey, rentValidityLine } from '../utils/costs_figures';
import { CostAmount } from './cost_localized_currency_text';

// Only the rent view lists documents (in a virtual list): their code comes with that view, fetched while its
// documents load.
const DocumentMobileDtoListView = lazyScreen(
  () => import('@/features/documents/widgets/document_mobile_dto_list_view'),
  'DocumentMobileDtoListView',
);

/**
 * Shared by the interval card and the contracts card, which overrides the padding with 8. The
 * const assertion keeps 'column' a literal type; widened to string it would not fit a style prop.
 */
const WHITE_CARD = {
  display: 'flex',
  flexDirection: 'column',
  padding: 16,
  borderRadius: 16,
  background: '#FFFFFF',
  border: '1px solid #F2F4F7',
} as const;

/** The funds of the current calendar year, as the rent view's bail lines. */
function BailLines() {
  const t = useAppLocalizations();
  const { sp } = useScale();
  // The request bounds depend on the year of this date alone, so renders within one year ask for
  // the same range. Passing the current moment itself would change the request with each render.
  const now = new Date();
  const funds = useAtomValue(
    asyncValueOf(getMySummaryByRequestProvider([startOfYear(now), endOfDay(endOfYear(now))])),
  );
  // Loading, failure and an empty list all end here without a spinner or retry, so the intervals
  // above stay as they are. A fund of another type than BAIL still gets its row, with an empty
  // name.
  if (funds.state !== 'hasData' || !funds.data || funds.data.items.length === 0) return null;
  return (
    <OnBuildAnimatedOpacity>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 16 }}>
        {funds.data.items.map((fund, index) => (
          <div
            key={index}
            data-testid="cost-rent-fund"
            style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}
          >
            <span style={{ fontSize: sp(14), fontWeight: 600, color: '#101828' }}>
              {fund.type === 'BAIL' ? t.fundTypeBail : ''}
            </span>
            <CostAmount
              amount={fund.balance}
              style={{ fontSize: sp(14), fontWeight: 600, color: '#101828' }}
            />
          </div>
        ))}
      </div>
    </OnBuildAnimatedOpacity>
  );
}

/** The rent in force, the earlier and planned ones with their validity, and the bail. */
export function CostRentOverviewCard({ rent }: { rent?: RentDTO }) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const { sp } = useScale();
  // The hooks stand above this return because React needs the same hooks in the same order whether
  // or not a rent is given.
  if (!rent) return null;
  // Taken once per render, so all intervals are named against the same moment.
  const now = new Date();
  // Binds the language, so rentValidityLine can format dates without knowing about it.
  const format = (date: Date) => formatYMD(date, language);
  const historic = rent.historic;
  return (
    <div data-testid="cost-rent-overview" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: sp(12), fontWeight: 600, color: '#667085' }}>
          {t.costsCurrentRent.toLocaleUpperCase(language)}
        </span>
        {/* A rent without a current interval shows no amount. */}
        {rent.current && (
          <CostAmount
            amount={rent.current.value}
            style={{ fontSize: sp(32), fontWeight: 700, color: '#101828' }}
          />
        )}
      </div>
      <div style={WHITE_CARD}>
        {historic.map((interval, index) => {
          // An empty result leaves out the second line of the interval.
          const validity = rentValidityLine(interval, t, format);
          // The last interval drops its bottom padding, as the bail lines bring 16 of their own on
          // top. With three intervals, index 0 and 1 get 16 and index 2 gets 0.
          const last = index === historic.length - 1;
          return (
            <div key={index} data-testid="cost-rent-interval" style={{ paddingBottom: last ? 0 : 16 }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
                <span style={{ fontSize: sp(14), fontWeight: 600, color: '#101828' }}>
                  {t[rentIntervalNameKey(interval, now)]}
                </span>
                <CostAmount
                  amount={interval.value}
                  style={{ fontSize: sp(14), fontWeight: 600, color: '#101828' }}
                />
              </div>
              {validity && <span style={{ fontSize: sp(12), color: '#667085' }}>{validity}</span>}
            </div>
          );
        })}
        <BailLines />
      </div>
    </div>
  );
}

/** The home account's rent contracts (documents of the category "CONTRACTUAL"), with a retry of their own. */
export function CostRentContractDocumentsCard() {
  const documents = useAtomValue(asyncValueOf(listDocumentsForHomeAccountProvider));
  // Writing to the provider is the retry; the setter goes to the button as it is.
  const retry = useSetAtom(listDocumentsForHomeAccountProvider);
  // Starts the code fetch on mount, beside the documents, rather than after them. The catch keeps
  // a failed preload from becoming an unhandled rejection, and void makes the effect return
  // undefined, since React takes a returned value for a cleanup function.
  useEffect(() => void DocumentMobileDtoListView.preload().catch(() => {}), []);
  // One element for both waits, first for the documents and then for the list's code, so the
  // spinner looks the same throughout.
  const loading = (
    <div style={{ paddingTop: 30, display: 'flex', justifyContent: 'center' }}>
      <CustomLoadingIndicator />
    </div>
  );
  if (documents.state === 'loading') return loading;
  if (documents.state === 'hasError') return <ErrorRetryButton onRetry={retry} />;
  // The code is compared without regard to case, so "contractual" matches too. A document without
  // a category or code yields undefined and is left out.
  const contracts = (documents.data ?? []).filter(
    (document) => document.category?.code?.toUpperCase() === 'CONTRACTUAL',
  );
  // Tested after the filter: an account with documents but no contracts shows no empty white card.
  if (contracts.length === 0) return null;
  // Until the list's code is there the card waits as it waits for its documents.
  return (
    <Suspense fallback={loading}>
      <div data-testid="cost-rent-contracts" style={{ ...WHITE_CARD, padding: 8 }}>
        <DocumentMobileDtoListView documents={contracts} />
      </div>
    </Suspense>
  );
}
