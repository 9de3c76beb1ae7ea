import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useRootLayerTitleId } from '@/core/router/root_layer_title';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { plainButtonStyle } from './plain_button_style';
import { visuallyHidden } from './visually_hidden';

export interface FullPageScaffoldProps {
  /** Names the page for assistive technology; not shown. */
  title?: string | null;
  /** What the bar holds between the back button and the actions (a search field); else empty space. */
  middle?: ReactNode;
  actions?: ReactNode;
  /** The back arrow's size; 24 by default. */
  backIconSize?: number;
  children: ReactNode;
}

/**
 * A full-screen page pushed over the app (`showFullScreenPage`): a white app bar with the back button,
 * which closes the page, then its body.
 */
export function FullPageScaffold({
  title,
  middle,
  actions,
  backIconSize = 24,
  children,
}: FullPageScaffoldProps) {
  const t = useAppLocalizations();
  const router = useAtomValue(goRouterProvider);
  const titleId = useRootLayerTitleId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
          height: 56,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: '#FFFFFF',
          color: '#000000',
          boxShadow: 'var(--zorv-app-bar-shadow)',
          position: 'relative',
          zIndex: 1,
        }}
      >
        {title && (
          <h1 id={titleId} style={visuallyHidden}>
            {title}
          </h1>
        )}
        <button
          type="button"
          aria-label={t.back}
          onClick={() => router.pop()}
          style={{
            ...plainButtonStyle,
            width: 48,
            height: 48,
            marginLeft: 4,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {Assets.icons.arrowLeft.svg({ width: backIconSize, height: backIconSize, color: '#000000' })}
        </button>
        {middle ?? <span style={{ flex: 1 }} />}
        {actions && <span style={{ display: 'inline-flex', marginRight: 16 }}>{actions}</span>}
      </header>
      <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</main>
    </div>
  );
}
