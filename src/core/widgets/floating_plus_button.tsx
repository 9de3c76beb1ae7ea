import './ink.css';
import { Assets } from '@/gen/assets.gen';
import { materialElevationShadow } from './material_elevation';

export interface FloatingPlusButtonProps {
  /** What the button adds, for assistive technology (the button shows only its icon). */
  label: string;
  onTap: () => void;
  /** How far above the bottom edge of the screen it floats over. */
  bottom: number;
}

/** The round floating button in the primary colour with a white plus, at the right of the screen it floats over. */
export function FloatingPlusButton({ label, onTap, bottom }: FloatingPlusButtonProps) {
  return (
    <button
      type="button"
      className="zorv-ink"
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 16,
        bottom,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 56,
        height: 56,
        borderRadius: '50%',
        background: 'var(--zorv-color-primary)',
        boxShadow: materialElevationShadow(6),
      }}
    >
      {Assets.icons.plus.svg({ width: 24, height: 24, color: '#FFFFFF' })}
    </button>
  );
}
