import { atom } from 'jotai';
import { accessTokenPayloadProvider } from '@/core/providers/access_token_payload_provider';

/** The year the costs are shown from when the home account sets none (or one before 2000). */
export const COSTS_DEFAULT_FIRST_YEAR = 2020;

/**
 * The first year the costs may show, from the access token's home-account limitations; none without a
 * token, home account or entry, for an entry that is no whole number, or for a year before 2000.
 */
export const costsYearLimitationProvider = atom<number | null>((get) => {
  const value = get(accessTokenPayloadProvider)?.homeAccount?.limitations?.costs;
  return typeof value === 'number' && Number.isInteger(value) && value >= 2000 ? value : null;
});
