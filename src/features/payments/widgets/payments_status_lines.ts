import Big from 'big.js';

/** The amounts and date that every tile of the payments tab hands to its general tile. */
export interface PaymentsTileAmounts {
  total?: number;
  paid?: number;
  due?: number;
  pastDue?: number;
  nearestDueDate?: Date;
}

/** The amounts of an overview's month, home account or delivery, as its tile takes them. */
export function tileAmountsOf({
  total,
  paid,
  due,
  pastDue,
  nearestDueDate,
}: PaymentsTileAmounts): PaymentsTileAmounts {
  return { total, paid, due, pastDue, nearestDueDate };
}

/** What a tile's amounts say; "present" means not absent. */
export function paymentsTileGetters({ total, paid, due, pastDue, nearestDueDate }: PaymentsTileAmounts) {
  const zeroPayments = total === 0;
  return {
    zeroPayments,
    /** An absent total is openable too. */
    isOpenable: !zeroPayments,
    isPaid: paid != null && total != null && paid > 0,
    isOverpaid: paid != null && total != null && paid > total,
    isNearestDueDateWithDue: nearestDueDate != null && due != null && due > 0,
    isNearestDueDateWithoutDue: nearestDueDate != null && due == null,
    isPastDue: pastDue != null && pastDue > 0,
  };
}

export type PaymentsStatusKind = 'paid' | 'overpaid' | 'payable' | 'remaining';

export interface PaymentsStatusLine {
  kind: PaymentsStatusKind;
  amount: Big;
}

/**
 * The status lines of a tile that is not all zero, in their order: paid (at most the total), overpaid
 * (paid less the total), payable by the nearest due day (the due amount, else the total), remaining
 * (past due). Money is exact decimals; a line whose amount is missing is left out.
 */
export function paymentsStatusLines(amounts: PaymentsTileAmounts): PaymentsStatusLine[] {
  const { total, paid, due, pastDue } = amounts;
  const is = paymentsTileGetters(amounts);
  const lines: PaymentsStatusLine[] = [];
  if (is.isPaid) lines.push({ kind: 'paid', amount: new Big(Math.min(paid!, total!)) });
  if (is.isOverpaid) lines.push({ kind: 'overpaid', amount: new Big(paid!).minus(total!) });
  if (is.isNearestDueDateWithDue) lines.push({ kind: 'payable', amount: new Big(due!) });
  if (is.isNearestDueDateWithoutDue && total != null) lines.push({ kind: 'payable', amount: new Big(total) });
  if (is.isPastDue) lines.push({ kind: 'remaining', amount: new Big(pastDue!) });
  return lines;
}

/** A piece of the progress bar, as shares of the track's width (0 to 1). */
export interface PaymentsStatusSegment {
  kind: PaymentsStatusKind;
  start: number;
  width: number;
  roundLeft: boolean;
  roundRight: boolean;
}

/**
 * The progress bar's segments for the status lines: each line's share of their sum, side by side from the
 * left so that they fill the track exactly. A line of 0 or less draws nothing; when nothing is left the
 * track stays empty.
 */
export function paymentsStatusSegments(lines: readonly PaymentsStatusLine[]): PaymentsStatusSegment[] {
  const drawn = lines.filter((line) => line.amount.gt(0));
  const sum = drawn.reduce((total, line) => total.plus(line.amount), new Big(0));
  let before = new Big(0);
  return drawn.map((line, index) => {
    const start = before.div(sum).toNumber();
    before = before.plus(line.amount);
    return {
      kind: line.kind,
      start,
      width: line.amount.div(sum).toNumber(),
      roundLeft: index === 0,
      roundRight: index === drawn.length - 1,
    };
  });
}
