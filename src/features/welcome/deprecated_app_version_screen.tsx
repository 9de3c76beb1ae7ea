import { useEffect } from 'react';
import { packageInfoKey } from '@/core/locator/locator.config';
import { locator } from '@/core/locator/locator';
import { debugPrint } from '@/core/logger/logger';
import { isNativePlatform } from '@/core/platform/facility';
import { urlLauncher } from '@/core/platform/url_launcher';
import { holdCurrentPage } from '@/core/router/root_navigator';
import { cssColor } from '@/core/utils/color_utils';
import { centeredPageStyle } from '@/core/widgets/centered_page_style';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

/** Where the web app starts; loading it again fetches the version that the server now serves. */
export const webAppStart = { reload: () => window.location.assign(import.meta.env.BASE_URL) };

/**
 * Opens the app's page in the store. In a browser there is no store: the newest version is the one the
 * site serves, so the app starts anew from its first page.
 */
export async function onTapUpdate(): Promise<void> {
  const { packageName } = locator.get(packageInfoKey);
  debugPrint(`DeprecatedAppVersionScreen onTapUpdate: appId -> ${packageName}`);
  const storePage = new URL(`market://details?id=${packageName}`);
  const launcher = urlLauncher.get();
  if (await launcher.canLaunch(storePage)) {
    await launcher.launch(storePage);
  } else if (!isNativePlatform()) {
    webAppStart.reload();
  }
}

/**
 * Shown in place of every page once the server refuses this version of the app; nothing leads away, the
 * back button neither.
 */
export function DeprecatedAppVersionScreen() {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  useEffect(() => holdCurrentPage(), []);
  return (
    <main style={{ ...centeredPageStyle, gap: h(8), padding: 16 }}>
      <h1
        style={{
          margin: 0,
          textAlign: 'center',
          fontSize: sp(16),
          fontWeight: 500,
          color: cssColor(0xff475467),
        }}
      >
        {t.appVersionOutdated}
      </h1>
      <button type="button" className="zorv-text-button" onClick={() => void onTapUpdate()}>
        {t.update}
      </button>
    </main>
  );
}
