// Wire values that several enumerations of the financial overview service share; each enumeration stays a
// type of its own.

/** The kinds of a fund or advance. */
export const FUND_TYPES = [
  'BAIL',
  'CREDIT',
  'LONG_TERM_ADVANCE',
  'OTHER_ADVANCE',
  'MEMBERSHIP_FEE',
  'OTHER_DONATION',
] as const;

// The financial overview, cost and accounting services share one list of delivery categories.
export { DELIVERY_CATEGORIES } from '@/api/zorv_api_accounting_service/model/wire_values';
