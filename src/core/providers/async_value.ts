/** The state of something loaded asynchronously: under way, its value, or the failure. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const LOADING = { kind: 'loading' } as const;

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return LOADING;
  },
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { kind: 'error', error };
  },
  /** The outcome of `load` as a value: its result as data, its failure as an error. Never throws. */
  async guard<T>(load: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await load());
    } catch (error) {
      return AsyncValue.error(error);
    }
  },
};

/** What a download for a preview holds: nothing yet, or the async state of its bytes (none: nothing came). */
export type BytesDownloadState = AsyncValue<Uint8Array | null | undefined> | null | undefined;
