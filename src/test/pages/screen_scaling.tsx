// Design units, layout values and the theme at the current screen size, for the browser journey.
import './whole_texts';
import { Provider, useAtomValue } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { applicationDesignSizeProvider } from '@/core/providers/application_design_size_provider';
import { applicationMaxWidthProvider } from '@/core/providers/application_max_width_provider';
import { appStore } from '@/core/providers/app_store';
import { webLayoutDesignProvider } from '@/core/providers/web_layout_design_provider';
import { useAppThemeVariables } from '@/core/settings/app_theme';
import { ScreenUtilInit } from '@/screen_scaling/screenutil_init';
import { useScale, useScreenSize } from '@/screen_scaling/size_extension';

/**
 * Builds a button style purely from theme variables; "outlined", for instance, takes its radius
 * from --zorv-outlined-button-radius. The var() calls have no fallback, so a variable missing from
 * the theme leaves its property at the inherited or initial value instead of raising an error.
 */
const pill = (kind: 'elevated' | 'outlined') => ({
  background: `var(--zorv-${kind}-button-background)`,
  color: `var(--zorv-${kind}-button-foreground)`,
  border: `var(--zorv-${kind}-button-border)`,
  borderRadius: `var(--zorv-${kind}-button-radius)`,
  padding: `var(--zorv-${kind}-button-padding)`,
  fontSize: `var(--zorv-${kind}-button-font-size)`,
  fontWeight: `var(--zorv-${kind}-button-font-weight)`,
});

/**
 * Puts each measured value on the page twice over: as text in the list, and as boxes and type
 * whose real size a browser can measure. The test ids name the design value, not the pixels:
 * "height-16" is 16 design units high, whatever that comes to on screen.
 */
function ScalingProbe() {
  // Called for its effect alone. The styles below name theme variables and never a theme object,
  // so they depend on those variables being defined.
  useAppThemeVariables();
  // Each function converts one kind of design unit: w for widths, h for heights, sp for type and r
  // for corners. The radius box takes w(48) for both sides, so it stays square even when widths
  // and heights scale differently; the other box mixes w(100) with h(16) and changes its
  // proportions then.
  const { w, h, sp, r } = useScale();
  const screen = useScreenSize();
  // This value and the next two come from atoms, so the printed text follows when one of them
  // changes.
  const wide = useAtomValue(webLayoutDesignProvider);
  const design = useAtomValue(applicationDesignSizeProvider);
  const maxWidth = useAtomValue(applicationMaxWidthProvider);
  return (
    <main style={{ padding: w(16) }}>
      <h1
        style={{
          margin: 0,
          fontSize: 'var(--zorv-text-display-large-size)',
          fontWeight: 'var(--zorv-text-display-large-weight)',
          color: 'var(--zorv-text-display-large-color)',
        }}
      >
        Screen scaling
      </h1>
      <dl style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: `${h(4)}px ${w(12)}px` }}>
        <dt>Screen</dt>
        <dd data-testid="screen" style={{ margin: 0 }}>
          {screen.width} × {screen.height}
        </dd>
        <dt>Wide layout</dt>
        <dd data-testid="wide-layout" style={{ margin: 0 }}>
          {wide ? 'on' : 'off'}
        </dd>
        <dt>Design size</dt>
        <dd data-testid="design-size" style={{ margin: 0 }}>
          {design.width} × {design.height}
        </dd>
        <dt>Content width</dt>
        <dd data-testid="content-width" style={{ margin: 0 }}>
          {maxWidth}
        </dd>
      </dl>
      <div style={{ display: 'flex', gap: w(12), alignItems: 'flex-start' }}>
        <div
          data-testid="height-16"
          style={{ width: w(100), height: h(16), background: 'var(--zorv-color-primary)' }}
        />
        <div
          data-testid="radius-12"
          style={{ width: w(48), height: w(48), borderRadius: r(12), background: 'var(--zorv-color-error)' }}
        />
      </div>
      <p data-testid="font-14" style={{ fontSize: sp(14), fontWeight: 400 }}>
        Příliš žluťoučký kůň úpěl ďábelské ódy (400)
      </p>
      <p style={{ fontSize: sp(14), fontWeight: 500 }}>Příliš žluťoučký kůň úpěl ďábelské ódy (500)</p>
      <p>Příliš žluťoučký kůň úpěl ďábelské ódy (600)</p>
      <p style={{ fontSize: sp(14), fontWeight: 700 }}>Příliš žluťoučký kůň úpěl ďábelské ódy (700)</p>
      <p
        style={{
          fontSize: 'var(--zorv-text-body-small-size)',
          fontWeight: 'var(--zorv-text-body-small-weight)',
          color: 'var(--zorv-text-body-small-color)',
        }}
      >
        Body small text
      </p>
      <div style={{ display: 'flex', gap: w(12), flexWrap: 'wrap' }}>
        <button type="button" style={pill('elevated')}>
          Elevated
        </button>
        <button type="button" style={pill('outlined')}>
          Outlined
        </button>
      </div>
      <label style={{ display: 'block', marginTop: h(16) }}>
        <span style={{ display: 'block', marginBottom: h(4) }}>E-mail</span>
        <input
          aria-invalid="true"
          placeholder="name@example.com"
          style={{
            width: '100%',
            padding: 'var(--zorv-input-padding)',
            borderRadius: 'var(--zorv-input-radius)',
            border: 'var(--zorv-input-error-border)',
            background: 'var(--zorv-input-fill)',
            fontSize: 'var(--zorv-input-hint-size)',
          }}
        />
      </label>
    </main>
  );
}

// Rendered directly, without the app's start-up sequence or router. The provider hands the hooks
// appStore, the same store that code outside React uses, and ScreenUtilInit has to enclose the
// probe because the probe reads the scale. StrictMode renders components twice in development, so
// the probe must stay free of side effects while rendering. The page needs an element with the id
// "root"; the exclamation mark only silences the type check.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={appStore}>
      <ScreenUtilInit>
        <ScalingProbe />
      </ScreenUtilInit>
    </Provider>
  </StrictMode>,
);
