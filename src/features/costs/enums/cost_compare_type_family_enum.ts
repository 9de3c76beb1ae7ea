/** The two comparison choices: the costs screen's energy view and the energy delivery sheets (shared). */
export const CostCompareTypeFamilyEnum = Object.freeze({ energy: 'energy', delivery: 'delivery' } as const);
export type CostCompareTypeFamilyEnum =
  (typeof CostCompareTypeFamilyEnum)[keyof typeof CostCompareTypeFamilyEnum];
