import '@/core/widgets/shimmer.css';
import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { defaultCurrencyByHomeAccountProvider } from '@/core/api_providers/default_currency_by_home_account_provider';
import { asyncValueOf } from '@/core/utils/async_value';

const currencyValue = asyncValueOf(defaultCurrencyByHomeAccountProvider);

/** The home account's currency symbol; the empty text while it loads or when it could not be had. */
export function usePaymentsCurrencySymbol(): string {
  const currency = useAtomValue(currencyValue);
  return currency.state === 'hasData' ? currency.data : '';
}

export interface PaymentsLocalizedCurrencyTextProps {
  /** The amount, formatted already (`currencyFormat`). */
  text: string;
  style?: CSSProperties;
}

/**
 * An amount followed by a blank and the home account's currency symbol (an unknown currency leaves the
 * blank). A failed lookup never hides the amount: it then stands alone. While the currency loads, a
 * shimmering "00000" holds the place.
 */
export function PaymentsLocalizedCurrencyText({ text, style }: PaymentsLocalizedCurrencyTextProps) {
  const currency = useAtomValue(currencyValue);
  if (currency.state === 'loading') {
    return (
      <span aria-hidden className="zorv-shimmer zorv-shimmer-text" style={style}>
        00000
      </span>
    );
  }
  return <span style={style}>{currency.state === 'hasData' ? `${text} ${currency.data}` : text}</span>;
}
