import { languageCodeOf } from '@/l10n/app_localization';

const THOUSAND = 1e3;
const MILLION = 1e6;
const BILLION = 1e9;

/**
 * The short value label every chart axis starts from: thousands as K, millions as M, billions as B,
 * one decimal with a trailing ".0" cut (1500 → "1.5K", 2000000 → "2M", 12 → "12"); a value that rounds
 * to zero is "0", never "-0".
 */
function defaultAxisLabel(value: number): string {
  const negative = value < 0;
  const magnitude = Math.abs(value);
  const [fixed, suffix] =
    magnitude >= BILLION
      ? [(magnitude / BILLION).toFixed(1), 'B']
      : magnitude >= MILLION
        ? [(magnitude / MILLION).toFixed(1), 'M']
        : magnitude >= THOUSAND
          ? [(magnitude / THOUSAND).toFixed(1), 'K']
          : [magnitude.toFixed(1), ''];
  let number = fixed.endsWith('.0') ? fixed.slice(0, -2) : fixed;
  if (negative) number = `-${number}`;
  if (number === '-0') number = '0';
  return number + suffix;
}

export const ChartUtils = {
  defaultAxisLabel,

  /**
   * An axis label in the language's form: English keeps it as it is; the other languages write a decimal
   * comma and "tis." for thousands ("1.5K" → "1,5 tis."). M and B stay.
   */
  formatYAxisLabel(label: string, languageCode: string): string {
    if (languageCodeOf(languageCode) === 'en') return label;
    return label.replaceAll('.', ',').replaceAll('K', ' tis.');
  },
};
