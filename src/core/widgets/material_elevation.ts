/**
 * The shadow of a surface raised by `elevation` (0 none, 1 the app bar's): the three-layer shadow of
 * elevation 1 with its offsets and blurs scaled by the elevation.
 */
export function materialElevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  const px = (value: number) => `${Math.round(value * elevation * 100) / 100}px`;
  return [
    `0 ${px(2)} ${px(1)} ${px(-1)} rgba(0, 0, 0, 0.2)`,
    `0 ${px(1)} ${px(1)} 0 rgba(0, 0, 0, 0.14)`,
    `0 ${px(1)} ${px(3)} 0 rgba(0, 0, 0, 0.12)`,
  ].join(', ');
}
