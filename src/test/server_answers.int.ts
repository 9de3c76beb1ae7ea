// Scripting the local server from app tests: an answer of our own for the next call, and the calls it saw.
import type { FaultRule } from '../../server/src/state';
import type { RunningServer } from './local_server.int';

/** The server answers the next call of a path (and method) with this status and body instead of its own data. */
export function answerOnce(
  server: RunningServer,
  path: string,
  answer: { status?: number; body: string; contentType?: string; method?: string },
): void {
  const rule: FaultRule = {
    kind: 'custom',
    remaining: 1,
    path,
    status: answer.status ?? 200,
    body: answer.body,
    contentType: answer.contentType ?? 'application/json; charset=utf-8',
    ...(answer.method ? { method: answer.method } : {}),
  };
  server.ctx.state.faults.push(rule);
}

/** The calls that reached the server under a path, oldest first. */
export function requestsTo(server: RunningServer, path: string) {
  return server.ctx.state.requests.filter((request) => request.path.startsWith(path));
}
