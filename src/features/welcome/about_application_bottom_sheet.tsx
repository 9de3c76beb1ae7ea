/*
 * Shows the app's name, version and build next to two links, one to the maker's web page and one
 * to the maker's mail address. The name and addresses come from the build settings and are there
 * at once, while the version arrives later from the platform through a hook that holds null until
 * then. `makerWebHost` serves both the link's text and the address that is opened, so the two name
 * the same host whatever scheme the setting carries.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { logger } from '@/core/logger/logger';
import { packageInfoSource, type PackageInfo } from '@/core/platform/package_info';
import { urlLauncher } from '@/core/platform/url_launcher';
import { useRootLayerTitleId } from '@/core/router/root_layer_title';
import { buildSettings } from '@/core/settings/build_settings';
import { writeEmailTo } from '@/core/utils/common_utils';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomBackButton } from '@/core/widgets/custom_back_button';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

/** The maker's web address as a host name: the setting without a scheme or a trailing slash. */
export function makerWebHost(setting: string): string {
  return setting.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

/** Opens the maker's web page over HTTPS in the browser, when the launcher can. */
async function openMakerWeb(): Promise<void> {
  let url: URL;
  try {
    url = new URL(`https://${makerWebHost(buildSettings.makerWeb)}`);
  } catch {
    return;
  }
  const launcher = urlLauncher.get();
  const canLaunch = await launcher.canLaunch(url);
  // Logged before the branch, so a refusal leaves a trace although nothing opens.
  logger.d(`AboutApplicationBottomSheet: canLaunch -> ${canLaunch}`);
  if (canLaunch) await launcher.launch(url);
}

/** Read from the platform each time the sheet is shown; nothing while it is not there yet. */
function usePackageInfo(): PackageInfo | null {
  const [info, setInfo] = useState<PackageInfo | null>(null);
  useEffect(() => {
    // A running load cannot be cancelled, so this flag makes a result that arrives after
    // unmounting go unused. A failed load is logged and leaves `info` at null.
    let shown = true;
    packageInfoSource
      .get()
      .load()
      .then((loaded) => {
        if (shown) setInfo(loaded);
      })
      .catch((error: unknown) => logger.e('AboutApplicationBottomSheet: package info failed', { error }));
    return () => {
      shown = false;
    };
  }, []);
  return info;
}

/**
 * A real button styled as underlined text, which keeps it reachable by keyboard and lets the
 * caller decide what a tap does.
 */
function LaunchableUrlText({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  const { sp } = useScale();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButtonStyle,
        textAlign: 'center',
        fontSize: sp(16),
        fontWeight: 500,
        color: '#344054',
        textDecoration: 'underline',
      }}
    >
      {children}
    </button>
  );
}

const group = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 } as const;

/** Which app and which build the user runs, and how to reach its maker. */
export function AboutApplicationBottomSheet() {
  const t = useAppLocalizations();
  const { sp } = useScale();
  // While this is null the sheet draws a 10 pixel spacer where the version line will stand.
  const info = usePackageInfo();
  const titleId = useRootLayerTitleId();
  // A zero basis with equal growth gives the logo and the text the same height whatever they
  // contain; `minHeight: 0` lets a half shrink below its content.
  const half = { flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

  return (
    <BottomSheetScaffold
      scrollable={false}
      backgroundColor="#FFFFFF"
      padding={{ left: 16, right: 16 }}
      body={
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ position: 'absolute', top: 12, left: 0, zIndex: 1 }}>
            <CustomBackButton />
          </div>
          <div style={{ ...half, alignItems: 'center', justifyContent: 'center' }}>
            {Assets.images.zorvLargeIcon.image({ width: '35%', height: '35%', fit: 'contain' })}
          </div>
          <CustomDivider />
          <div style={{ ...half, justifyContent: 'space-evenly' }}>
            <div style={group}>
              <h2 id={titleId} style={{ margin: 0, fontSize: sp(26), fontWeight: 600, color: '#101828' }}>
                {buildSettings.appName}
              </h2>
              {info === null ? (
                <div style={{ height: 10 }} />
              ) : (
                <p style={{ margin: 0, fontSize: sp(14), fontWeight: 500, color: '#667085' }}>
                  {`${t.version} ${info.version} - ${info.buildNumber}`}
                </p>
              )}
            </div>
            <div style={group}>
              <LaunchableUrlText onTap={() => void openMakerWeb()}>
                {makerWebHost(buildSettings.makerWeb)}
              </LaunchableUrlText>
              <LaunchableUrlText onTap={() => void writeEmailTo(buildSettings.makerEmail)}>
                {buildSettings.makerEmail}
              </LaunchableUrlText>
            </div>
          </div>
        </div>
      }
    />
  );
}
