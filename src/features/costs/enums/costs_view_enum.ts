/** The views of the costs tab; the route's "view" names one of them. */
export const CostsViewEnum = ['all', 'energy', 'services', 'funds', 'rent'] as const;
export type CostsViewEnum = (typeof CostsViewEnum)[number];
