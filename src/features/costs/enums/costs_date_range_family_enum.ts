/**
 * The independent costs date ranges: the costs screen's, the two delivery sheets', the funds' and the
 * rent's. A range filter's widget key is the member's text form, "CostsDateRangeFamilyEnum.<member>".
 */
export const CostsDateRangeFamilyEnum = Object.freeze({
  main: 'main',
  serviceDelivery: 'serviceDelivery',
  energyDelivery: 'energyDelivery',
  funds: 'funds',
  rent: 'rent',
} as const);
export type CostsDateRangeFamilyEnum =
  (typeof CostsDateRangeFamilyEnum)[keyof typeof CostsDateRangeFamilyEnum];
