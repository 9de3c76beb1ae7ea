import type {} from '../src/test/pages/session_tokens_page';
import AxeBuilder from '@axe-core/playwright';
import type { FaultKind, LoggedRequest } from '../server/src/state';
import type { FaultRequest } from '../server/src/test_control';
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

export { expect };

export const SERVER_URL = process.env.FEROLO_E2E_SERVER_URL ?? 'http://127.0.0.1:8797';
const TENANT_HEADER = 'x-ferolo-tenant';

export const DEMO_LOGIN = 'demo@example.com';
export const DEMO_PASSWORD = 'Demo-1234';

export type { FaultKind, LoggedRequest };

export type Fault = FaultRequest & { kind: FaultKind };

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
}

/** The test's own view of the local administration server (its tenant only). */
export class AdminServer {
  constructor(
    private readonly request: APIRequestContext,
    readonly tenant: string,
  ) {}

  readonly serverUrl = SERVER_URL;

  private get headers() {
    return { [TENANT_HEADER]: this.tenant };
  }

  async arm(fault: Fault): Promise<void> {
    const response = await this.request.post(`${SERVER_URL}/__test/faults`, {
      headers: this.headers,
      data: fault,
    });
    expect(response.ok()).toBe(true);
  }

  async requests(pathPrefix = ''): Promise<LoggedRequest[]> {
    const response = await this.request.get(`${SERVER_URL}/__test/requests`, {
      headers: this.headers,
      params: { path: pathPrefix },
    });
    return (await response.json()) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.request.delete(`${SERVER_URL}/__test/requests`, { headers: this.headers });
  }

  async ssoCode(login = DEMO_LOGIN): Promise<string> {
    const response = await this.request.post(`${SERVER_URL}/__test/sso-codes`, {
      headers: this.headers,
      data: { login },
    });
    return ((await response.json()) as { code: string }).code;
  }

  /** A token pair with chosen lifetimes (negative = already expired). */
  async tokens(
    options: { accessTtlSeconds?: number; refreshTtlSeconds?: number; homeAccountId?: number } = {},
  ) {
    const response = await this.request.post(`${SERVER_URL}/__test/tokens`, {
      headers: this.headers,
      data: options,
    });
    return (await response.json()) as TokenAnswer;
  }
}

/**
 * The versions of the terms documents that the local server publishes: stored as accepted, the home shell
 * asks nothing.
 */
export const ACCEPTED_TERMS_VERSIONS = { vop_version: '3.0', gdpr_version: '2.1' };

type Fixtures = {
  /**
   * The device has accepted the current terms, so no terms dialog covers the shell (the default); the
   * journeys of the terms acceptance turn it off with `test.use({ termsAccepted: false })`.
   */
  termsAccepted: boolean;
  tenant: string;
  adminServer: AdminServer;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
};

export const test = base.extend<Fixtures>({
  termsAccepted: [true, { option: true }],
  // Every test works on a fresh copy of the server's data, so tests run in parallel.
  // eslint-disable-next-line no-empty-pattern
  tenant: async ({}, use, testInfo) => {
    await use(`${testInfo.project.name}-${testInfo.testId}-${testInfo.retry}`);
  },
  adminServer: async ({ request, tenant }, use) => {
    await use(new AdminServer(request, tenant));
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    await use(errors);
  },
  page: async ({ page, tenant, termsAccepted }, use) => {
    const violations = await preparePage(page, tenant, termsAccepted);
    await use(page);
    // Every journey runs under the production build's policy: nothing it does may be refused.
    expect(violations).toEqual([]);
  },
});

/**
 * A page of the test's tenant (its calls to the server carry the tenant), with the terms accepted unless
 * the journey says otherwise; returns what the page's Content-Security-Policy refuses from now on. The
 * `page` fixture is made so; a journey with a second page of its context prepares that one likewise.
 */
export async function preparePage(page: Page, tenant: string, termsAccepted = true): Promise<string[]> {
  await page.route(`${SERVER_URL}/**`, (route) =>
    route.fallback({ headers: { ...route.request().headers(), [TENANT_HEADER]: tenant } }),
  );
  if (termsAccepted) {
    await page.addInitScript((versions) => {
      for (const [key, version] of Object.entries(versions)) localStorage.setItem(key, version);
    }, ACCEPTED_TERMS_VERSIONS);
  }
  return watchContentSecurityPolicy(page);
}

/** What the page's Content-Security-Policy refused, on every document the page loads. */
export async function watchContentSecurityPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('__reportCspViolation', (violation: string) => violations.push(violation));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportCspViolation(violation: string): void })
        .__reportCspViolation;
      report(`${event.effectiveDirective} refused ${event.blockedURI || '(inline)'}`);
    });
  });
  return violations;
}

/**
 * Fails on any serious or critical accessibility violation of what the page shows now, apart from the
 * elements `exclude` selects (each with its reason at the caller).
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  { exclude = [] }: { exclude?: string[] } = {},
): Promise<void> {
  // Whatever still fades or moves in (the app at its start, a dialog, a snackbar) has not its final contrast
  // yet; endless animations (spinners) are not waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  const builder = new AxeBuilder({ page });
  // A snackbar that has begun to leave is on its way out: its fading contrast is no finding.
  builder.exclude('[data-sonner-toast][data-removed="true"]');
  for (const selector of exclude) builder.exclude(selector);
  const results = await builder.analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  expect(serious).toEqual([]);
}

/**
 * Starts a session without the login screen: a token pair minted by the local server is saved through the
 * app's real secure storage (on the session test page); the next navigation finds it as a stored session.
 */
export async function signInWithStoredTokens(
  page: Page,
  adminServer: AdminServer,
  options: Parameters<AdminServer['tokens']>[0] = {},
): Promise<TokenAnswer> {
  const tokens = await adminServer.tokens(options);
  await page.goto('/src/test/pages/session_tokens.html');
  await page.waitForFunction(() => window.sessionTokensPage !== undefined);
  await page.evaluate(([access, refresh]) => window.sessionTokensPage.save(access, refresh), [
    tokens.access_token,
    tokens.refresh_token,
  ] as const);
  return tokens;
}

/** A screenshot's pixels, as the page decodes it: its size and its RGBA bytes, row by row. */
async function decodedPixels(
  page: Page,
  png: Buffer,
): Promise<{ width: number; height: number; data: number[] }> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return {
      width: canvas.width,
      height: canvas.height,
      data: [...context.getImageData(0, 0, canvas.width, canvas.height).data],
    };
  }, png.toString('base64'));
}

/** The pixels of an element's screenshot, as the page decodes it: its size and its RGBA bytes, row by row. */
export async function screenshotPixels(
  page: Page,
  element: Locator,
  { omitBackground = false }: { omitBackground?: boolean } = {},
): Promise<{ width: number; height: number; data: number[] }> {
  return decodedPixels(page, await element.screenshot({ omitBackground }));
}

/** The colour (RGB) the page shows at a point. */
export async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const { data } = await decodedPixels(page, await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
  return [data[0]!, data[1]!, data[2]!];
}

/** Waits until a sheet has risen: its entrance is over and it lies where it stays. */
export async function sheetRisen(sheet: Locator): Promise<void> {
  await sheet.evaluate(async (element) => {
    await Promise.all(element.getAnimations().map((animation) => animation.finished));
  });
}

/**
 * The frame of every sheet, whatever wraps its scaffold (a loading veil): the scaffold starts at the sheet's
 * top, as wide as the sheet, 0.94 of the screen's height unless the sheet's layer leaves less (in the wide
 * layout the content lies below the navigation; an iOS-style sheet keeps 10 free above it), and it ends
 * where the sheet and the window end. Returns the scaffold's box once risen.
 */
export async function expectSheetFrame(page: Page, sheet: Locator) {
  await sheetRisen(sheet);
  const viewport = page.viewportSize()!;
  const frame = (await sheet.boundingBox())!;
  const layer = (await page.locator('.zorv-root-layer').boundingBox())!;
  const scaffold = (await sheet.getByTestId('bottom-sheet-scaffold').boundingBox())!;
  const above = (await sheet.getAttribute('class'))!.split(' ').includes('zorv-sheet') ? 10 : 0;
  expect(scaffold.y).toBeCloseTo(frame.y, 0);
  expect(scaffold.x).toBeCloseTo(frame.x, 0);
  expect(scaffold.width).toBeCloseTo(frame.width, 0);
  expect(scaffold.height).toBeCloseTo(Math.min(viewport.height * 0.94, layer.height - above), 0);
  expect(scaffold.y + scaffold.height).toBeCloseTo(frame.y + frame.height, 0);
  expect(frame.y + frame.height).toBeCloseTo(viewport.height, 0);
  return scaffold;
}

/** A GET of the server's own answer for a session of the test's tenant, outside the app. */
export async function serverGet<T>(
  request: APIRequestContext,
  tenant: string,
  tokens: TokenAnswer,
  path: string,
): Promise<T> {
  const response = await request.get(`${SERVER_URL}${path}`, {
    headers: { [TENANT_HEADER]: tenant, authorization: `Bearer ${tokens.access_token}` },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

/** The names of the records the secure storage holds now. */
export const storedTokenNames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('ferolo-secure-storage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => {
            open.result.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

export interface Point {
  x: number;
  y: number;
}

/** A real touch drag (through the browser's input pipeline, so it can scroll the page). */
export async function touchDrag(page: Page, from: Point, to: Point, steps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A mouse drag of the same shape. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/**
 * A tab screen's own "Try again": at wide the account switcher beside it may have failed offline too and
 * shows its own.
 */
export const tabScreenRetry = (page: Page): Locator =>
  page.getByRole('button', { name: 'Try again' }).and(page.locator('button:not(aside *)'));
