import { Assets, type AssetGenImage } from '@/gen/assets.gen';
import type { AppLocalizations } from '@/l10n/app_localization';

/** One slide of the welcome carousel. */
export interface DashboardWelcomeCarouselItem {
  readonly title: string;
  readonly text: string;
  readonly image: AssetGenImage;
}

/** A slide's width to its height, on a phone and wide. */
export const WELCOME_SLIDE_ASPECT_RATIO = { phone: 0.95, wide: 1.25 } as const;

/** The dots under the slides: their size, and the space above them at the design's scale. */
export const WELCOME_DOT = 8;
export const WELCOME_DOTS_GAP = 12;

/** The slides' pictures are all 750 × 420: before one has loaded its box has that shape already. */
export const WELCOME_PICTURE_ASPECT_RATIO = '750 / 420';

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
