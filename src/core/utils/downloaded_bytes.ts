import type { WritableAtom } from 'jotai';
import { decodeBodyBytes, type ApiExceptionClass, type ApiResponse } from '@/api/runtime';
import type { AppStore } from '@/core/providers/app_store';
import { AsyncValue } from '@/core/providers/async_value';
import { sessionScopeProvider } from '@/core/providers/session_scope_provider';

/**
 * The bytes of a raw download, or the package's `ApiException` with its status for an answer of 400 or
 * more. Call it inside the request wrapper's callback: the error answer's body travels along, so the wrapper
 * recognises an expired token and refreshes it for the download too.
 */
export function downloadedBytes(response: ApiResponse, ApiException: ApiExceptionClass): Uint8Array {
  if (response.statusCode < 400) return response.bodyBytes;
  let body: string | undefined;
  try {
    body = decodeBodyBytes(response);
  } catch {
    body = undefined;
  }
  throw new ApiException(response.statusCode, body);
}

/**
 * Runs a download into its state: loading, then the bytes or the failure; never throws. An answer that
 * arrives after the session has changed (sign-out, another home account) is dropped.
 */
export async function downloadBytesInto(
  store: AppStore,
  state: WritableAtom<AsyncValue<Uint8Array>, [AsyncValue<Uint8Array>], void>,
  load: () => Promise<Uint8Array>,
): Promise<void> {
  const scope = store.get(sessionScopeProvider);
  store.set(state, AsyncValue.loading());
  const outcome = await AsyncValue.guard(load);
  if (store.get(sessionScopeProvider) === scope) store.set(state, outcome);
}
