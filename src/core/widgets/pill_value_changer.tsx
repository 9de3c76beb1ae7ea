/*
 * Draws a label between two chevron buttons and reports presses to its caller. It holds no value
 * of its own: the caller reacts to a callback by passing a new label. Whether the label is a
 * button or plain text depends on the label callback being given.
 */
import './ink.css';
import { Assets, type SvgGenImage } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { plainButtonStyle } from './plain_button_style';

export interface PillValueChangerProps {
  label: string;
  /** Without it a tap on the label does nothing. */
  onTapLabel?: () => void;
  onPrevious: () => void;
  onNext: () => void;
}

/**
 * The button is larger than its 20 pixel icon, to give a bigger area to press; the label is its
 * sole accessible name.
 */
function ChevronArea({ icon, label, onTap }: { icon: SvgGenImage; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="zorv-ink"
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 30,
        height: 35,
        padding: 0,
        flex: 'none',
      }}
    >
      {icon.svg({ width: 20, height: 20 })}
    </button>
  );
}

/** A grey pill that steps a value back and forth: left chevron, the value's label, right chevron. */
export function PillValueChanger({ label, onTapLabel, onPrevious, onNext }: PillValueChangerProps) {
  const t = useAppLocalizations();
  const { sp } = useScale();
  // Shared by both forms of the label. On the button it must be spread after the plain style,
  // whose inherited font and colour would otherwise win.
  const labelStyle = { fontSize: sp(14), fontWeight: 600, color: '#667085' } as const;
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: '0 8px',
        borderRadius: 24,
        background: '#F2F4F7',
      }}
    >
      <ChevronArea icon={Assets.icons.chevronLeft} label={t.previous} onTap={onPrevious} />
      {onTapLabel === undefined ? (
        <span style={labelStyle}>{label}</span>
      ) : (
        <button type="button" onClick={onTapLabel} style={{ ...plainButtonStyle, ...labelStyle }}>
          {label}
        </button>
      )}
      <ChevronArea icon={Assets.icons.chevronRight} label={t.next} onTap={onNext} />
    </div>
  );
}
