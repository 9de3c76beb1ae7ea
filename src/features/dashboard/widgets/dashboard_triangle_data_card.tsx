import { useAtomValue, useStore } from 'jotai';
import { useMemo, useState } from 'react';
import { locator } from '@/core/locator/locator';
import { logger } from '@/core/logger/logger';
import { isStatutoryAccountProvider } from '@/core/providers/is_statutory_account_provider';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { buildSettings } from '@/core/settings/build_settings';
import type { DecodedImage } from '@/core/utils/image_bytes';
import { asyncValueOf } from '@/core/utils/async_value';
import { CustomTriangleCard } from '@/core/widgets/custom_triangle_card';
import { DecodedImageView } from '@/core/widgets/decoded_image_view';
import { OnBuildAnimatedOpacity } from '@/core/widgets/on_build_animated_opacity';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { homeAccountDetailsProvider } from '@/features/accounts/providers/home_account_details_provider';
import { PaymentsStatutoryViewEnum } from '@/features/payments/enums/payments_statutory_view_enum';
import { paymentsYearProvider } from '@/features/payments/providers/payments_year_provider';
import { PaymentsUtils } from '@/features/payments/utils/payments_utils';
import { PaymentsHeaderInfoCard } from '@/features/payments/widgets/payments_header_info_card';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { dashboardPaymentsProvider } from '../providers/dashboard_providers';
import { homeAccountLogoOf } from '../utils/home_account_logo';
// With the screen: the slides' first picture is the largest thing the dashboard first shows, and is asked
// for as soon as the card is drawn.
import { DashboardWelcomeCarousel } from './dashboard_welcome_carousel';
import { dashboardWelcomeSlides } from './dashboard_welcome_slides';

const FADE_MS = 400;

function AppIconInCircle() {
  const { h } = useScale();
  return Assets.images.appIcon.image({
    width: h(48),
    height: h(48),
    fit: 'cover',
    alt: buildSettings.appName,
    style: { borderRadius: '50%' },
  });
}

function LogoImage({ image }: { image: DecodedImage }) {
  const t = useAppLocalizations();
  const { w } = useScale();
  // Data the browser cannot draw after all shows the app's icon, as any other unusable logo does.
  const [undrawable, setUndrawable] = useState<DecodedImage>();
  if (undrawable === image) return <AppIconInCircle />;
  return (
    <DecodedImageView
      image={image}
      alt={t.dashboardHomeAccountLogo}
      onError={() => setUndrawable(image)}
      style={{ width: w(80), height: 'auto' }}
    />
  );
}

/** The administrator's logo, else the app's icon; nothing while the detail loads or after it failed. */
function HomeAccountLogo() {
  const details = useAtomValue(asyncValueOf(homeAccountDetailsProvider));
  const detail = details.state === 'hasData' ? details.data : undefined;
  const logo = useMemo(() => (detail ? homeAccountLogoOf(detail) : undefined), [detail]);
  if (details.state !== 'hasData') return null;
  return (
    <OnBuildAnimatedOpacity durationMs={FADE_MS}>
      <div data-testid="dashboard-logo" style={{ display: 'flex', justifyContent: 'center' }}>
        {logo ? <LogoImage image={logo} /> : <AppIconInCircle />}
      </div>
    </OnBuildAnimatedOpacity>
  );
}

/** This year's payment status; nothing while it loads, after a failure or without an overview. */
function PaymentStatus() {
  const store = useStore();
  const router = useAtomValue(goRouterProvider);
  const payments = useAtomValue(asyncValueOf(dashboardPaymentsProvider));
  if (payments.state !== 'hasData') return null;
  const { account, projectIncome, projectExpenses } = payments.data;
  const overview = (account ?? projectIncome ?? projectExpenses)?.overview;
  if (!overview) return null;
  const onTap = () => {
    const year = new Date().getFullYear();
    store.set(paymentsYearProvider, year);
    PaymentsUtils.navigateToUnpaidPayments(
      router,
      store.get(isStatutoryAccountProvider),
      PaymentsStatutoryViewEnum.expenses,
      year,
      { dashboard: true },
    );
  };
  return (
    <OnBuildAnimatedOpacity durationMs={FADE_MS}>
      <PaymentsHeaderInfoCard overview={overview} isStatutory={projectIncome !== undefined} onTap={onTap} />
    </OnBuildAnimatedOpacity>
  );
}

function readShowIntro(): boolean {
  return locator.get(SharedPreferencesService).showDashboardIntro ?? true;
}

/**
 * The logo and the payment status above the slides are known (shown, or known to show nothing): until then
 * the slides keep their room unseen, so that they do not appear and then move down as those come.
 */
function useAboveSlidesSettled(): boolean {
  const details = useAtomValue(asyncValueOf(homeAccountDetailsProvider));
  const payments = useAtomValue(asyncValueOf(dashboardPaymentsProvider));
  return details.state !== 'loading' && payments.state !== 'loading';
}

/** The welcome slides with the button that dismisses them for good on this installation. */
function WelcomeIntro({ onDismiss }: { onDismiss: () => void }) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const slides = useMemo(() => dashboardWelcomeSlides(t), [t]);
  const settled = useAboveSlidesSettled();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: h(8) }}>
      <div
        aria-hidden={settled ? undefined : true}
        style={settled ? undefined : { visibility: 'hidden' }}
        data-testid="dashboard-welcome-slides"
      >
        <DashboardWelcomeCarousel items={slides} />
      </div>
      <button
        type="button"
        onClick={onDismiss}
        style={{
          ...plainButtonStyle,
          alignSelf: 'center',
          padding: '8px 12px',
          fontSize: sp(14),
          fontWeight: 600,
          color: 'var(--zorv-color-primary)',
          textAlign: 'center',
        }}
      >
        {t.dashboardDontShowAgain}
      </button>
    </div>
  );
}

/** The card under the greeting: the logo, the payment status and, until dismissed, the welcome slides. */
export function DashboardTriangleDataCard() {
  const { h } = useScale();
  const [showIntro, setShowIntro] = useState(readShowIntro);
  const dismiss = () => {
    setShowIntro(false);
    locator
      .get(SharedPreferencesService)
      .setShowDashboardIntro()
      .catch((error: unknown) =>
        logger.e(`DashboardTriangleDataCard: setShowDashboardIntro -> ${String(error)}`, { error }),
      );
  };
  return (
    <CustomTriangleCard>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
        <HomeAccountLogo />
        <PaymentStatus />
        {showIntro && <WelcomeIntro onDismiss={dismiss} />}
      </div>
    </CustomTriangleCard>
  );
}
