// A two-sided result: the left side carries a failure, the right side a success. The token endpoint's
// grants answer with one instead of throwing.

interface EitherMembers<L, R> {
  /** The left function's result for a left side, the right function's for a right side. */
  fold<T>(onLeft: (value: L) => T, onRight: (value: R) => T): T;
}

export interface Left<L, R = never> extends EitherMembers<L, R> {
  readonly isLeft: true;
  readonly isRight: false;
  readonly value: L;
}

export interface Right<R, L = never> extends EitherMembers<L, R> {
  readonly isLeft: false;
  readonly isRight: true;
  readonly value: R;
}

export type Either<L, R> = Left<L, R> | Right<R, L>;

export function left<L, R = never>(value: L): Either<L, R> {
  return { isLeft: true, isRight: false, value, fold: (onLeft) => onLeft(value) };
}

export function right<R, L = never>(value: R): Either<L, R> {
  return { isLeft: false, isRight: true, value, fold: (_onLeft, onRight) => onRight(value) };
}

/** The right-hand value; on a left side a TypeError (callers test the side first). */
export function asRight<L, R>(either: Either<L, R>): R {
  if (either.isLeft) throw new TypeError('asRight: the result is a left side');
  return either.value;
}
