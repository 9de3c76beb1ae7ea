// A real HTTP server on 127.0.0.1 for the tests of the client packages: it records every request and
// answers each path as the test scripted it. Node's http module is reached at run time, so the app's type
// check needs no Node types.

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

export interface ScriptedAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Close the connection before any answer, or after the headers and part of the body. */
  hangUp?: 'beforeHeaders' | 'duringBody';
}

export interface TestHttpServer {
  /** "http://127.0.0.1:<port>", the base path of the clients under test. */
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** Scripts the answer to a path (the query does not count); unscripted paths answer 204. */
  answer(path: string, answer: ScriptedAnswer): void;
  close(): Promise<void>;
}

interface NodeRequest {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
}

interface NodeResponse {
  writeHead(status: number, headers: Record<string, string>): void;
  write(chunk: Uint8Array | string): void;
  end(chunk?: Uint8Array | string): void;
  destroy(): void;
  flushHeaders(): void;
}

interface NodeServer {
  listen(port: number, host: string, listener: () => void): void;
  address(): { port: number };
  close(listener: () => void): void;
  closeAllConnections(): void;
}

interface NodeHttp {
  createServer(listener: (request: NodeRequest, response: NodeResponse) => void): NodeServer;
}

function nodeHttp(): NodeHttp {
  const { process } = globalThis as unknown as { process: { getBuiltinModule(id: string): unknown } };
  return process.getBuiltinModule('node:http') as NodeHttp;
}

function bytesOf(body: string | Uint8Array | undefined): Uint8Array {
  if (body === undefined) return new Uint8Array();
  return typeof body === 'string' ? new TextEncoder().encode(body) : body;
}

export async function startTestHttpServer(): Promise<TestHttpServer> {
  const requests: RecordedRequest[] = [];
  const answers = new Map<string, ScriptedAnswer>();
  const server = nodeHttp().createServer((request, response) => {
    const chunks: Uint8Array[] = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      const url = request.url ?? '';
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      const length = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
      const bytes = new Uint8Array(length);
      chunks.reduce((offset, chunk) => (bytes.set(chunk, offset), offset + chunk.length), 0);
      requests.push({ method: request.method ?? '', url, headers, body: new TextDecoder().decode(bytes) });

      const answer = answers.get(url.split('?')[0]!) ?? { status: 204 };
      if (answer.hangUp === 'beforeHeaders') return response.destroy();
      const body = bytesOf(answer.body);
      response.writeHead(answer.status ?? 200, { 'Content-Length': String(body.length), ...answer.headers });
      if (answer.hangUp === 'duringBody') {
        response.write(body.subarray(0, Math.floor(body.length / 2)));
        setTimeout(() => response.destroy(), 20);
        return;
      }
      response.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${server.address().port}`,
    requests,
    answer: (path, answer) => answers.set(path, answer),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The base path of a port on 127.0.0.1 that refuses connections. */
export async function refusingBaseUrl(): Promise<string> {
  const server = await startTestHttpServer();
  await server.close();
  return server.baseUrl;
}
