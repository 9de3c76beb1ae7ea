import type { AppTextStyle } from '@/core/settings/app_theme';
import { cssColor, type ArgbColor } from '@/core/utils/color_utils';
import { useScale } from '@/screen_scaling/size_extension';
import { htmlTextStyle } from './chart_axis';

/** One legend entry: a square marker, or a short line marker for a line (the comparison line). */
export class ChartLegendItem {
  readonly label: string;
  readonly color: ArgbColor;
  readonly isLine: boolean;

  constructor({ label, color, isLine = false }: { label: string; color: ArgbColor; isLine?: boolean }) {
    this.label = label;
    this.color = color;
    this.isLine = isLine;
    Object.freeze(this);
  }
}

const LABEL_STYLE: AppTextStyle = { fontSize: 12, fontWeight: 500, color: 0xff51525c };

/** The legend of a chart: its entries wrapped onto as many lines as they need. */
export function ChartLegend({ items }: { items: readonly ChartLegendItem[] }) {
  const scale = useScale();
  return (
    <ul
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: 16,
        rowGap: 12,
        listStyle: 'none',
        margin: 0,
        padding: 0,
      }}
    >
      {items.map((item, index) => (
        <li key={index} style={{ display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
          <span
            aria-hidden
            style={{
              flex: 'none',
              width: 8,
              height: item.isLine ? 4 : 8,
              borderRadius: 2,
              background: cssColor(item.color),
            }}
          />
          <span style={{ ...htmlTextStyle(LABEL_STYLE, scale), marginLeft: 8, minWidth: 0 }}>
            {item.label}
          </span>
        </li>
      ))}
    </ul>
  );
}
