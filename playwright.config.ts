/*
 * Runs the browser tests against two processes it starts itself: the local API server and the web
 * app pointed at it. The ports feed the URLs, and those reach the servers, the browser and the
 * tests, so a port is changed in one place.
 */
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';

const serverPort = Number(process.env.FEROLO_E2E_SERVER_PORT ?? 8797);
const webPort = Number(process.env.FEROLO_E2E_WEB_PORT ?? 4183);
export const serverUrl = `http://127.0.0.1:${serverPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
// Set while the config loads, so that code running later in this process can read the address from
// the environment.
process.env.FEROLO_E2E_SERVER_URL = serverUrl;

const executablePath = findChromium();
// Stops at load time, before any server is started.
if (!executablePath) throw new Error('No chromium on PATH: npm test installs it, or set CHROMIUM_PATH.');

/**
 * Each test runs once per project, phone and wide. With `reuseExistingServer` false, a port
 * already in use fails the run instead of testing against a stale process.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: Number(process.env.FEROLO_E2E_WORKERS ?? 4),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  outputDir: 'test-results/e2e',
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: webUrl,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
      },
    },
    {
      name: 'wide',
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } },
    },
  ],
  webServer: [
    {
      command: 'npx tsx server/src/main.ts',
      url: `${serverUrl}/__test/faults`,
      env: { FEROLO_SERVER_PORT: String(serverPort), FEROLO_ACCESS_TOKEN_TTL: '60' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx tsx scripts/e2e_web.ts',
      url: webUrl,
      env: { FEROLO_E2E_WEB_PORT: String(webPort), VITE_ADMIN_HOST: serverUrl, FEROLO_E2E_PAGES: '1' },
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ],
});
