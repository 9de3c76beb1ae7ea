/**
 * The outline of the phone's navigation bar, a box w wide and h high with a notch in its middle for the
 * raised dashboard button: 0.45 h deep at the middle, from 0.3 w to 0.7 w along the top edge.
 */
export const CurvedNavigationClipper = {
  /** The outline as SVG path data, shifted left by `dx` (for a part of the bar that starts at `dx`). */
  getClip(w: number, h: number, dx = 0): string {
    const x = (fraction: number) => round(fraction * w - dx);
    const y = (fraction: number) => round(fraction * h);
    return [
      `M${x(0)} 0`,
      `L${x(0.3)} 0`,
      `C${x(0.4)} ${y(0.1)} ${x(0.4)} ${y(0.45)} ${x(0.5)} ${y(0.45)}`,
      `C${x(0.6)} ${y(0.45)} ${x(0.6)} ${y(0.1)} ${x(0.7)} 0`,
      `L${x(1)} 0`,
      `L${x(1)} ${y(1)}`,
      `L${x(0)} ${y(1)}`,
      'Z',
    ].join(' ');
  },
} as const;

const round = (value: number) => Math.round(value * 100) / 100;
