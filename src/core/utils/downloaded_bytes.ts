import { decodeBodyBytes, type ApiExceptionClass, type ApiResponse } from '@/api/runtime';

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
