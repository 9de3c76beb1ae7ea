import type { ReactNode } from 'react';
import { cssColor } from '@/core/utils/color_utils';
import { AppTheme } from '@/core/settings/app_theme';
import { useScale } from '@/screen_scaling/size_extension';

export interface ElevatedButtonLightProps {
  label: string;
  /** Without it the button shows the disabled look. */
  onPressed?: () => void;
  /** Shown before the label, 8 apart. */
  icon?: ReactNode;
  /** Design units of the font kind; the theme's button size when none. */
  fontSize?: number;
  /** Red on light red, whatever the theme. */
  destructive?: boolean;
}

const DESTRUCTIVE_BACKGROUND = 0xfffef3f2;
// A darker red than the design's #F04438, which reads at 3.4:1 on the light red.
const DESTRUCTIVE_FOREGROUND = 0xffb42318;

/** The full-width light button: the theme's pill in the secondary colour with a primary label. */
export function ElevatedButtonLight({
  label,
  onPressed,
  icon,
  fontSize,
  destructive = false,
}: ElevatedButtonLightProps) {
  const { sp } = useScale();
  const { colorScheme, elevatedButton } = AppTheme.themeData;
  const background = destructive ? DESTRUCTIVE_BACKGROUND : colorScheme.secondary;
  const foreground = destructive ? DESTRUCTIVE_FOREGROUND : colorScheme.primary;
  const enabled = onPressed !== undefined;
  return (
    <div style={{ display: 'flex' }}>
      <button
        type="button"
        className="zorv-elevated-button"
        disabled={!enabled}
        data-destructive={destructive || undefined}
        onClick={onPressed}
        style={{
          flex: '1 1 auto',
          gap: icon === undefined ? undefined : 8,
          ...(enabled ? { background: cssColor(background), color: cssColor(foreground) } : {}),
          fontSize: sp(fontSize ?? elevatedButton.fontSize),
        }}
      >
        {icon}
        {label}
      </button>
    </div>
  );
}
