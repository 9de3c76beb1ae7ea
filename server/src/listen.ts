/*
 * Starts the app on a loopback address and returns a handle with its URL, its context and a way to
 * stop it. The host is checked before the app is created. The promise then settles once, with the
 * handle when the socket listens or with the server's first error.
 */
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

/** Loopback names and addresses: the test double must never be reachable from another machine. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

export function listen(config: ServerConfig): Promise<RunningServer> {
  if (!isLoopbackHost(config.host)) {
    return Promise.reject(new Error(`the local server listens on loopback only, not on ${config.host}`));
  }
  const { app, ctx } = createServerApp(config);
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, hostname: config.host, port: config.port },
      (info: AddressInfo) => {
        // The port comes from the bound socket, so a configured port of 0 still gives a usable
        // URL.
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
    // Once listening has succeeded, this reject no longer has an effect.
    server.once('error', reject);
  });
}
