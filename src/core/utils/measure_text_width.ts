import type { AppTextStyle } from '@/core/settings/app_theme';
import { FontFamily } from '@/gen/fonts.gen';
import { sp } from '@/screen_scaling/size_extension';

let context: CanvasRenderingContext2D | null | undefined;

/**
 * The width in CSS pixels of the text laid out on one line in the style (its font size in design units),
 * in the app's font.
 */
export function measureTextWidth(text: string, style: AppTextStyle): number {
  context ??= document.createElement('canvas').getContext('2d');
  const size = sp(style.fontSize);
  // Without a canvas (no 2D context) an average glyph of about half the font size is a fair guess.
  if (!context) return text.length * size * 0.5;
  context.font = `${style.fontWeight} ${size}px "${FontFamily.silka}", sans-serif`;
  context.direction = 'ltr';
  return context.measureText(text).width;
}
