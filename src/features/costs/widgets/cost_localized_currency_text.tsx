import type Big from 'big.js';
import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { currencyFormat } from '@/core/extensions/num_extensions';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { costLocalizedCurrencyProvider } from '../providers/cost_summary_providers';

export interface CostLocalizedCurrencyTextProps {
  /** Shown before a blank and the currency. */
  text?: string;
  /** Without a text: the whole text, given the currency. */
  builder?: (currency: string) => string;
  style?: CSSProperties;
}

/** An amount text followed by the costs currency (that of the main summary; empty before one loaded). */
export function CostLocalizedCurrencyText({ text, builder, style }: CostLocalizedCurrencyTextProps) {
  const currency = useAtomValue(costLocalizedCurrencyProvider);
  return (
    <span style={style}>{text !== undefined ? `${text} ${currency}` : (builder?.(currency) ?? '')}</span>
  );
}

/** An amount with two decimals in the language's pattern; `explicitPlusSign` puts "+" before a positive one. */
export function useCostAmountText(): (
  amount: number | Big,
  options?: { explicitPlusSign?: boolean },
) => string {
  const language = useCurrentLanguageCode();
  return (amount, options) => currencyFormat(amount, language, options);
}

/** An amount formatted and followed by the costs currency. */
export function CostAmount({
  amount,
  explicitPlusSign,
  style,
}: {
  amount: number | Big;
  explicitPlusSign?: boolean;
  style?: CSSProperties;
}) {
  const format = useCostAmountText();
  return <CostLocalizedCurrencyText text={format(amount, { explicitPlusSign })} style={style} />;
}
