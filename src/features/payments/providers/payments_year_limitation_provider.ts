import { atom } from 'jotai';
import { logger } from '@/core/logger/logger';
import { accessTokenPayloadProvider } from '@/core/providers/access_token_payload_provider';

/**
 * The first year the payments may show, from the access token's home-account limitations; none without
 * a token, home account or entry, for an entry that is no whole number, or for a year before 2000.
 */
export const paymentsYearLimitationProvider = atom<number | null>((get) => {
  const value = get(accessTokenPayloadProvider)?.homeAccount?.limitations?.payments;
  const year = typeof value === 'number' && Number.isInteger(value) ? value : null;
  logger.d(`paymentsYearLimitationProvider: paymentsYear -> ${year ?? 'null'}`);
  return year !== null && year >= 2000 ? year : null;
});
