/** A colour as a 32-bit 0xAARRGGBB number, the form the design gives every colour in. */
export type ArgbColor = number;

function channels(color: ArgbColor): [alpha: number, red: number, green: number, blue: number] {
  return [(color >>> 24) & 0xff, (color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

function argb(alpha: number, red: number, green: number, blue: number): ArgbColor {
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

/** The CSS form of a 0xAARRGGBB colour: `rgba(r, g, b, a)` with the alpha to three decimals (lossless). */
export function cssColor(color: ArgbColor): string {
  const [alpha, red, green, blue] = channels(color);
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The red, green and blue parts before lightening, by the sixth of the colour wheel the hue falls in. */
function sectorChannels(sector: number, chroma: number, secondary: number): [number, number, number] {
  if (sector < 1) return [chroma, secondary, 0];
  if (sector < 2) return [secondary, chroma, 0];
  if (sector < 3) return [0, chroma, secondary];
  if (sector < 4) return [0, secondary, chroma];
  if (sector < 5) return [secondary, 0, chroma];
  return [chroma, 0, secondary];
}

/** The colour with its alpha replaced by the opacity (0 to 1), rounded to a whole alpha step. */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  const [, red, green, blue] = channels(color);
  return argb(Math.round(clamp01(opacity) * 255), red, green, blue);
}

function toHsl(
  red: number,
  green: number,
  blue: number,
): [hue: number, saturation: number, lightness: number] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const lightness = (max + min) / 2;
  const saturation = lightness === 1 ? 0 : clamp01(delta / (1 - Math.abs(2 * lightness - 1)));
  return [hue, saturation, lightness];
}

function fromHsl(
  hue: number,
  saturation: number,
  lightness: number,
): [red: number, green: number, blue: number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  const [r, g, b] = sectorChannels(hue / 60, chroma, secondary);
  return [r, g, b].map((channel) => Math.round(clamp01(channel + match) * 255)) as [number, number, number];
}

/**
 * The colour of an HSV triple: hue in degrees (0 to 360), saturation, value and alpha from 0 to 1; each
 * channel rounded to the nearest step.
 */
export function hsvColor(hue: number, saturation: number, value: number, alpha = 1): ArgbColor {
  const chroma = value * saturation;
  const sector = (((hue % 360) + 360) % 360) / 60;
  const secondary = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] = sectorChannels(sector, chroma, secondary);
  const match = value - chroma;
  const channel = (part: number) => Math.round(clamp01(part + match) * 255);
  return argb(Math.round(clamp01(alpha) * 255), channel(r), channel(g), channel(b));
}

export const ColorUtils = {
  /**
   * The colour with its HSL lightness raised by `amount` (negative darkens), clamped to 0..1; hue,
   * saturation and alpha are kept.
   */
  lightenColor(color: ArgbColor, amount: number): ArgbColor {
    const [alpha, red, green, blue] = channels(color);
    const [hue, saturation, lightness] = toHsl(red, green, blue);
    return argb(alpha, ...fromHsl(hue, saturation, clamp01(lightness + amount)));
  },
};
