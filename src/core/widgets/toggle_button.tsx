import './ink.css';
import { useScale } from '@/screen_scaling/size_extension';

export interface ToggleButtonProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** A single pill that is on (filled with the primary colour) or off (white with a grey outline). */
export function ToggleButton({ label, selected, onTap }: ToggleButtonProps) {
  const { sp } = useScale();
  return (
    <button
      type="button"
      className="zorv-ink"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        padding: '10px 16px',
        borderRadius: 24,
        background: selected ? 'var(--zorv-color-primary)' : '#FFFFFF',
        border: selected ? '1px solid transparent' : '1px solid #D0D5DD',
        color: selected ? '#FFFFFF' : '#667085',
        fontSize: sp(14),
        fontWeight: 600,
        textAlign: 'center',
      }}
    >
      {label}
    </button>
  );
}
