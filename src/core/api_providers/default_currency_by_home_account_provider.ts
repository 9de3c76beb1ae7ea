import { atom } from 'jotai';
import type { CurrencyDTOCurrencyEnum } from '@/api/zorv_api_accounting_service';
import { accountingMobileApiProvider } from './accounting_mobile_api_provider';

const CURRENCY_SYMBOLS: Record<CurrencyDTOCurrencyEnum, string> = {
  CZK: 'Kč',
  EUR: '€',
  GBP: '£',
  PLN: 'zł',
  RUB: '₽',
  UAH: '₴',
  USD: '$',
};

/** The symbol of a currency; none, or one the table lacks, gives the empty text. */
export function currencySymbol(currency: CurrencyDTOCurrencyEnum | undefined): string {
  return currency !== undefined && Object.hasOwn(CURRENCY_SYMBOLS, currency)
    ? CURRENCY_SYMBOLS[currency]
    : '';
}

/**
 * The currency symbol of the current home account, fetched anew with every new accounting client. The call
 * goes straight to the client, not through the request wrapper: a failure is this atom's error and
 * refreshes no token.
 */
export const defaultCurrencyByHomeAccountProvider = atom(async (get) => {
  const answer = await get(accountingMobileApiProvider).getDefaultCurrencyByHomeAccount();
  return currencySymbol(answer?.currency);
});
