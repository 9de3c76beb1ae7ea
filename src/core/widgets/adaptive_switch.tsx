import { plainButtonStyle } from './plain_button_style';

export interface AdaptiveSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The element that names the switch. */
  labelledBy?: string;
  /** The track's colour while on; the theme's primary colour unless given. */
  activeColor?: string;
}

/** An on/off switch in the platform's style: a pill track with a round knob that slides to the on side. */
export function AdaptiveSwitch({
  value,
  onChanged,
  labelledBy,
  activeColor = 'var(--zorv-color-primary)',
}: AdaptiveSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={labelledBy}
      onClick={() => onChanged(!value)}
      style={{
        ...plainButtonStyle,
        position: 'relative',
        flex: 'none',
        width: 51,
        height: 31,
        borderRadius: 16,
        background: value ? activeColor : '#E9E9EA',
        transition: 'background 200ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: value ? 22 : 2,
          width: 27,
          height: 27,
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: '0 3px 8px rgba(0, 0, 0, 0.15)',
          transition: 'left 200ms',
        }}
      />
    </button>
  );
}
