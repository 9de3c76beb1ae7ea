/** The two lists side by side in the payments tab. */
export const PaymentsListViewEnum = { left: 'left', right: 'right' } as const;
export type PaymentsListViewEnum = (typeof PaymentsListViewEnum)[keyof typeof PaymentsListViewEnum];
