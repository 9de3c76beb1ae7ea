import './custom_loading_indicator.css';
import { useAppLocalizations } from '@/l10n/app_locale_provider';

export interface CustomLoadingIndicatorProps {
  /** Any CSS colour; default the theme's primary colour. */
  color?: string;
  /** A circle turning in space (1200 ms); otherwise a square turning into a circle (500 ms). */
  rotating?: boolean;
}

const SIZE = 50;

/** The app's spinner, 50 across. */
export function CustomLoadingIndicator({
  color = 'var(--zorv-color-primary)',
  rotating = false,
}: CustomLoadingIndicatorProps) {
  const t = useAppLocalizations();
  return (
    <span
      role="progressbar"
      aria-label={t.loading}
      className={rotating ? 'zorv-rotating-circle' : 'zorv-square-circle'}
      style={{ width: SIZE, height: SIZE, background: color }}
    />
  );
}

/** The spinner centred across its place, `top` below the place's top edge (a sheet's body while it loads). */
export function CenteredLoadingIndicator({ top = 30 }: { top?: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: top }}>
      <CustomLoadingIndicator />
    </div>
  );
}
