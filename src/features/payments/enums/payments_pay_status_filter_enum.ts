/** The payment-status filter of the payments lists, in the order the filter offers it. */
export const PaymentsPayStatusFilterEnum = {
  all: 'all',
  unpaid: 'unpaid',
  unpaidOverdue: 'unpaidOverdue',
} as const;
export type PaymentsPayStatusFilterEnum =
  (typeof PaymentsPayStatusFilterEnum)[keyof typeof PaymentsPayStatusFilterEnum];
