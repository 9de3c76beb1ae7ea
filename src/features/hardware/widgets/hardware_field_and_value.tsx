import type { SvgGenImage } from '@/gen/gen_images';
import { useScale } from '@/screen_scaling/size_extension';

export interface HardwareFieldAndValueProps {
  label: string;
  /** "-" when missing. */
  value?: string | null;
  icon?: SvgGenImage;
  /** Space below the row; 12 unless given. */
  bottomSpacing?: number;
}

/** A labelled row of a device: the icon and the label at the left, the value right-aligned and wrapping. */
export function HardwareFieldAndValue({
  label,
  value,
  icon,
  bottomSpacing = 12,
}: HardwareFieldAndValueProps) {
  const { h, sp } = useScale();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        paddingBottom: h(bottomSpacing),
        fontSize: sp(14),
        color: '#1D2939',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flex: 'none', maxWidth: '55%' }}>
        {icon?.svg({ width: h(20), height: h(20) })}
        <span style={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{label}</span>
      </div>
      <span style={{ flex: '1 1 auto', textAlign: 'right', fontWeight: 400, overflowWrap: 'anywhere' }}>
        {value ?? '-'}
      </span>
    </div>
  );
}
