// Wire values that several enumerations of the cost service share. Each enumeration stays a type of its own
// (its own name); only the lists of values are written once.

export const CURRENCIES = ['CZK', 'EUR', 'USD', 'GBP', 'PLN', 'RUB', 'UAH'] as const;

/** An energy (consumption, the energy view) or a service. */
export const CATEGORY_DEFINITIONS = ['CONSUMPTION', 'SERVICE'] as const;

// The cost and accounting services share one list of delivery categories.
export { DELIVERY_CATEGORIES } from '@/api/zorv_api_accounting_service/model/wire_values';
