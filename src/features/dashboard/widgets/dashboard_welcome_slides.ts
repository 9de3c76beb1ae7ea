import { Assets } from '@/gen/assets.gen';
import type { AppLocalizations } from '@/l10n/app_localization';
import type { DashboardWelcomeCarouselItem } from './dashboard_welcome_carousel';

/** The five welcome slides, in their order. */
export function dashboardWelcomeSlides(t: AppLocalizations): DashboardWelcomeCarouselItem[] {
  const images = Assets.dashboard;
  return [
    {
      title: t.dashboardIntroWelcomeTitle,
      text: t.dashboardIntroWelcomeText,
      image: images.welcomePlaceholder,
    },
    { title: t.dashboardIntroHomeTitle, text: t.dashboardIntroHomeText, image: images.dashboardPlaceholder },
    { title: t.dashboardIntroCostsTitle, text: t.dashboardIntroCostsText, image: images.costsPlaceholder },
    {
      title: t.dashboardIntroPaymentsTitle,
      text: t.dashboardIntroPaymentsText,
      image: images.paymentsPlaceholder,
    },
    { title: t.dashboardIntroTasksTitle, text: t.dashboardIntroTasksText, image: images.tasksPlaceholder },
  ];
}
