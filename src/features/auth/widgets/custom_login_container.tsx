import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { applicationMaxWidthProvider } from '@/core/providers/application_max_width_provider';
import { AppIcon } from '@/core/widgets/app_icon';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale, useScreenSize } from '@/screen_scaling/size_extension';

/**
 * The frame of the login page over the content width: a block of the primary colour over the top 40 % of
 * the screen with rounded lower corners, and on it, from 8 % of the screen height down, the app icon, the
 * title and the child.
 */
export function CustomLoginContainer({ child }: { child: ReactNode }) {
  const t = useAppLocalizations();
  const width = useAtomValue(applicationMaxWidthProvider);
  const screen = useScreenSize();
  const { h, sp } = useScale();
  return (
    <div style={{ position: 'relative', width, maxWidth: '100%', margin: '0 auto' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: screen.height / 2.5,
          background: 'var(--zorv-color-primary)',
          borderRadius: '0 0 36px 36px',
        }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: screen.height * 0.08,
        }}
      >
        <AppIcon />
        <h1
          style={{
            margin: `${h(20)}px 0`,
            fontSize: sp(20),
            fontWeight: 700,
            lineHeight: 1.2,
            color: '#FFFFFF',
          }}
        >
          {t.logIn}
        </h1>
        <div style={{ width: '100%' }}>{child}</div>
      </div>
    </div>
  );
}
