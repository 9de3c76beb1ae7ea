import { expect } from 'vitest';

/** What the call was rejected with, checked to be of the expected class (a call that succeeds fails the test). */
export async function rejectionOf<E>(
  call: Promise<unknown>,
  type: abstract new (...args: never[]) => E,
): Promise<E> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(type);
  return error as E;
}
