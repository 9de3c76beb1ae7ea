import { logger } from '@/core/logger/logger';
import type { HttpService } from './http_service';

/**
 * One call of a repository to its service, through the request wrapper: a failure is logged as
 * "<Class>: <method> exception -> <error>" and rethrown unchanged. `settle` checks or shapes the answer
 * outside the wrapper (so the wrapper does not treat its failure as the request's); what it throws is
 * logged and rethrown the same way.
 */
export async function repositoryCall<T, R = T>(
  httpService: HttpService,
  where: { className: string; method: string },
  call: () => Promise<T>,
  settle?: (result: T) => R,
): Promise<R> {
  try {
    const result = await httpService.request(call);
    return settle ? settle(result) : (result as unknown as R);
  } catch (error) {
    logger.e(`${where.className}: ${where.method} exception -> ${String(error)}`, {
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
    throw error;
  }
}
