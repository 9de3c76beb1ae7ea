import './silka.css';

/** The font families the app ships; importing this module makes their faces available. */
export const FontFamily = {
  silka: 'Silka',
} as const;

/**
 * Loads the app font's faces of these weights ahead of the screen that draws them, Latin and Latin Extended
 * (the Czech and Slovak letters; the sample "ač" asks for both), so that its first frame is laid out in them
 * once, not in a fallback and again when they come. Faces already there are not fetched again.
 */
export function loadFontWeights(weights: readonly number[]): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  for (const weight of weights)
    fonts.load(`${weight} 16px "${FontFamily.silka}"`, 'ač').catch(() => undefined);
}
