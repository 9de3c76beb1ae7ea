// Builds the app for the browser tests against their local server and serves the production build.
import { build, preview } from 'vite';

const port = Number(process.env.FEROLO_E2E_WEB_PORT ?? 4183);
const outDir = 'dist-e2e';

if (process.env.FEROLO_E2E_SKIP_BUILD !== '1') {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}
const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
server.printUrls();
