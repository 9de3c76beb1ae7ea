import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createServerApp } from './app';
import type { ServerConfig } from './config';
import type { ServerContext } from './context';

export interface RunningServer {
  url: string;
  ctx: ServerContext;
  close(): Promise<void>;
}

export function listen(config: ServerConfig): Promise<RunningServer> {
  const { app, ctx } = createServerApp(config);
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, hostname: config.host, port: config.port },
      (info: AddressInfo) => {
        resolve({
          url: `http://${config.host}:${info.port}`,
          ctx,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              // Keep-alive sockets would hold close() open.
              (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
            }),
        });
      },
    );
    server.once('error', reject);
  });
}
