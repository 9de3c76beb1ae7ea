import { logger } from '@/core/logger/logger';
import type { HttpService } from './http_service';

/**
 * One call of a repository to its service, through the request wrapper: a failure is logged as
 * "<Class>: <method> exception -> <error>" and rethrown unchanged.
 */
export async function repositoryCall<T>(
  httpService: HttpService,
  where: { className: string; method: string },
  call: () => Promise<T>,
): Promise<T> {
  try {
    return await httpService.request(call);
  } catch (error) {
    logger.e(`${where.className}: ${where.method} exception -> ${String(error)}`, {
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
    throw error;
  }
}
