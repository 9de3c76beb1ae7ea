import { logger } from '@/core/logger/logger';
import type { HttpService, RequestOptions } from './http_service';

export interface RepositoryCallOptions<T, R> extends RequestOptions {
  /** Turns the call's result into the method's (it may throw); runs once, after the wrapper. */
  shape?: (result: T) => R;
}

/**
 * One call of a repository to its service, through the request wrapper: a failure of the call or of its
 * shaping is logged as "<Class>: <method> exception -> <error>" and rethrown unchanged. The request options
 * go to the wrapper (`onTokenRefreshSuccess` runs when the call is repeated after a token refresh).
 */
export async function repositoryCall<T, R = T>(
  httpService: HttpService,
  where: { className: string; method: string },
  call: () => Promise<T>,
  { shape, ...options }: RepositoryCallOptions<T, R> = {},
): Promise<R> {
  try {
    const result = await httpService.request(call, options);
    return shape ? shape(result) : (result as unknown as R);
  } catch (error) {
    logger.e(`${where.className}: ${where.method} exception -> ${String(error)}`, {
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
    throw error;
  }
}
