/** The element at `index`, or undefined when the index lies outside the list. */
export function tryGet<T>(list: readonly T[], index: number): T | undefined {
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined;
}
