/*
 * Drives a test page that holds app routes next to probe routes, and checks how sheets, modals,
 * dialogs and snackbars stack, close and look, along with the login guard, the language and the
 * sizes. The tests steer it through window.routerSheetsPage, whose typing is what the empty type
 * import brings in, and otherwise use what a user sees. The helpers build on one another: the page
 * is opened and has settled on the login, then tokens are handed over, then the settings tab is
 * shown, then the probe sheet is opened from it. Expected sizes depend on whether the project is
 * the wide one.
 */
import type {} from '../src/test/pages/router_sheets_page';
import type { Page, TestInfo } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  expectSheetFrame,
  pixelAt,
  test,
  type AdminServer,
} from './fixtures';

const PAGE = '/src/test/pages/router_sheets.html';

/**
 * Returns once the login address is reached. A navigation by name made earlier could be overtaken
 * by the splash screen's own move to the login. The router works below the page's path, so its
 * addresses follow PAGE.
 */
async function openPage(page: Page) {
  await page.goto(PAGE);
  // Without a session the splash screen goes on to the login.
  await expect(page).toHaveURL(new RegExp(`${PAGE}/login$`));
}

/**
 * Gives a fresh token pair to the page that is already running, so no reload is needed. The tokens
 * travel as an argument because the function runs in the browser, and "as const" keeps them a pair
 * that can be taken apart with types. It waits for no navigation; the caller goes to its route
 * next.
 */
async function signedIn(page: Page, adminServer: AdminServer, tokenOptions = {}) {
  await openPage(page);
  const tokens = await adminServer.tokens(tokenOptions);
  await page.evaluate(([access, refresh]) => window.routerSheetsPage.signIn(access, refresh), [
    tokens.access_token,
    tokens.refresh_token,
  ] as const);
}

/**
 * The route needs a session, so the sign-in has to come first; without one the guard would lead to
 * the login. Waiting for the heading shows that the guard let the navigation through and that the
 * tab is drawn.
 */
async function onSettings(page: Page, adminServer: AdminServer) {
  await signedIn(page, adminServer);
  await page.evaluate(() => window.routerSheetsPage.goNamed('settings'));
  await expect(page.getByRole('heading', { name: 'Settings probe' })).toBeVisible();
}

/** The probe sheet, opened by its route from the settings tab. */
async function openProbeSheet(page: Page, adminServer: AdminServer) {
  await onSettings(page, adminServer);
  // Opening the sheet from the settings tab, not by loading its address, leaves the tab as the
  // history entry below it. The tests that go back rely on landing there.
  await page.getByRole('button', { name: 'Open the sheet route' }).click();
  const sheet = page.getByRole('dialog', { name: 'Probe sheet' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Every open sheet, modal and dialog, the ones hidden from assistive technology below the top one too. */
const layerEntries = (page: Page) =>
  page.locator('.zorv-root-layer [role="dialog"], .zorv-root-layer [role="alertdialog"]');
/**
 * The layer with the ordinary page, apart from the root layer that holds the sheets. Its
 * data-scaled-back attribute tells whether a sheet has pushed the page back.
 */
const pageLayer = (page: Page) => page.locator('.zorv-page-layer');

/**
 * A sheet's frame: 0.94 of the screen's height; in the wide layout (1280 × 800, signed in) the content
 * lies below the 52 of the navigation and the sheet keeps 10 free above it, which leaves 738.
 */
const sheetHeight = (testInfo: TestInfo, viewport: { height: number }) =>
  testInfo.project.name === 'wide' ? viewport.height - 52 - 10 : viewport.height * 0.94;

/** A tap on the barrier of the open modal or dialog, near its corner (in the wide layout it covers the content column). */
async function tapBeside(page: Page, kind: 'modal' | 'dialog') {
  // The assertion that a box exists needs the barrier on screen, so callers wait for the modal or
  // dialog first. Clicking at coordinates hits whatever lies on top there, as a finger would.
  const barrier = (await page.locator(`.zorv-barrier-${kind}`).boundingBox())!;
  await page.mouse.click(barrier.x + 10, barrier.y + 10);
}

test('a child route opens as a sheet over the shell, which is drawn scaled back behind it', async ({
  page,
  adminServer,
  consoleErrors,
}, testInfo) => {
  const sheet = await openProbeSheet(page, adminServer);
  await expect(page).toHaveURL(/\/settings\/probeSheet$/);
  await expect(pageLayer(page)).toHaveAttribute('data-scaled-back', 'true');
  // Polled, so that a transition has time to arrive at 0.92; a single read could catch a value on
  // the way.
  await expect.poll(() => pageLayer(page).evaluate((e) => getComputedStyle(e).scale)).toBe('0.92');
  await expect(page.locator('.zorv-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.12)');
  await expect(sheet).toHaveCSS('border-top-left-radius', '12px');

  // The frame is 0.94 of the screen's height, or what the wide layout leaves, and as wide as the content;
  // it ends at the window's bottom edge.
  const viewport = page.viewportSize()!;
  const frame = await expectSheetFrame(page, sheet);
  // Zero digits accept a difference below half a pixel. A window 800 high expects 800 - 52 - 10 =
  // 738 in the wide layout and 800 × 0.94 = 752 otherwise.
  expect(frame.height).toBeCloseTo(sheetHeight(testInfo, viewport), 0);
  expect(frame.width).toBe(testInfo.project.name === 'wide' ? 640 : viewport.width);

  // Above the scaled-back page, under the barrier's 12 % black and the sheet's shadow: black on a phone, the
  // wide layout's own light page (0xF9FAFB) in the wide one.
  const layer = (await page.locator('.zorv-root-layer').boundingBox())!;
  // Five pixels below the layer's top is above the sheet in both layouts: the wide one leaves a
  // strip of 10 there, a phone 6 % of its height, about 50 of 844.
  const strip = await pixelAt(page, frame.x + frame.width / 2, layer.y + 5);
  // The smallest channel is tested for a light strip and the largest for a dark one, so no single
  // channel can stray. The light page's 0xF9 is 249, and 12 % black over it leaves about 219; the
  // limit of 190 gives the shadow room. Black stays 0 under the barrier.
  if (testInfo.project.name === 'wide') expect(Math.min(...strip)).toBeGreaterThan(190);
  else expect(Math.max(...strip)).toBeLessThan(8);

  // Focus stays inside the sheet.
  for (let i = 0; i < 10; i += 1) await page.keyboard.press('Tab');
  expect(await sheet.evaluate((e) => e.contains(document.activeElement))).toBe(true);

  // Lets the opening come to rest before the picture and the accessibility scan, since colours
  // still fading would change the contrast.
  await page.waitForTimeout(450);
  await page.screenshot({ path: `/tmp/router-sheet-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);

  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(layerEntries(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/settings$/);
  await expect(pageLayer(page)).toHaveAttribute('data-scaled-back', 'false');
  expect(consoleErrors).toEqual([]);
});

test('route sheets and sheets pushed from code share one stack that the browser back closes from the top', async ({
  page,
  adminServer,
}) => {
  const sheet = await openProbeSheet(page, adminServer);
  await sheet.getByRole('button', { name: 'Push a sheet' }).click();
  const pushed = page.getByRole('dialog', { name: 'Pushed 1' });
  await expect(pushed).toBeVisible();
  // A pushed sheet leaves the address as it was.
  await expect(page).toHaveURL(/\/settings\/probeSheet$/);
  await pushed.getByRole('button', { name: 'Open the child route' }).click();
  await expect(page.getByRole('dialog', { name: 'Probe child' })).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/probeSheet\/probeChild$/);
  await expect(layerEntries(page)).toHaveCount(3);

  // Three layers are open: the route sheet, the pushed sheet and the child route. The first back
  // takes away the child and its part of the address. The second closes the pushed sheet, which
  // has no address of its own, so the count tells what the address cannot. The third leaves the
  // route sheet for the settings tab.
  await page.goBack();
  await expect(layerEntries(page)).toHaveCount(2);
  await expect(page.getByRole('dialog', { name: 'Pushed 1' })).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/probeSheet$/);

  await page.goBack();
  await expect(layerEntries(page)).toHaveCount(1);
  // Going back must also settle the wait of the sheet that did the pushing: it gets no result and
  // says so.
  await expect(sheet.getByText('Result: nothing')).toBeVisible();

  await page.goBack();
  await expect(layerEntries(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: 'Settings probe' })).toBeVisible();
});

test('a pushed sheet hands its result back; a modal hands back the picked value', async ({
  page,
  adminServer,
}) => {
  const sheet = await openProbeSheet(page, adminServer);
  await sheet.getByRole('button', { name: 'Push a sheet' }).click();
  await page
    .getByRole('dialog', { name: 'Pushed 1' })
    .getByRole('button', { name: 'Close with a result' })
    .click();
  // The result names the sheet that gave it, so the text shows that the value came from the pushed
  // sheet and reached the one below.
  await expect(sheet.getByText('Result: closed Pushed 1')).toBeVisible();
  await expect(layerEntries(page)).toHaveCount(1);

  await sheet.getByRole('button', { name: 'Pick in a modal' }).click();
  const modal = page.getByRole('dialog', { name: 'Pick a colour' });
  await expect(modal).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The button is labelled "Blue" while the result reads "blue": what comes back is the option's
  // value, not its label.
  await modal.getByRole('button', { name: 'Blue' }).click();
  await expect(sheet.getByText('Result: blue')).toBeVisible();

  // A tap beside the modal closes it with nothing.
  await sheet.getByRole('button', { name: 'Pick in a modal' }).click();
  await expect(modal).toBeVisible();
  await tapBeside(page, 'modal');
  await expect(modal).toBeHidden();
  // The sheet still read "blue" from the pick before, so this text shows that the dismissal itself
  // reported an empty result.
  await expect(sheet.getByText('Result: nothing')).toBeVisible();

  // The history holds no entry of the closed ones: one back leaves the route sheet.
  await page.goBack();
  await expect(layerEntries(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/settings$/);
});

test('going to login removes every sheet', async ({ page, adminServer }) => {
  const sheet = await openProbeSheet(page, adminServer);
  await sheet.getByRole('button', { name: 'Push a sheet' }).click();
  // The stack mixes a route sheet with a pushed one that has no address. The count of zero below
  // shows that both kinds go when the address changes to the login.
  await page.getByRole('dialog', { name: 'Pushed 1' }).getByRole('button', { name: 'Go to login' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(layerEntries(page)).toHaveCount(0);
  await expect(pageLayer(page)).toHaveAttribute('data-scaled-back', 'false');
});

test('the forgotten-password sheet does not close on a tap beside it; its back button closes it', async ({
  page,
}, testInfo) => {
  await openPage(page);
  await page.evaluate(() => window.routerSheetsPage.goNamed('forgottenPassword'));
  await expect(page).toHaveURL(/\/login\/forgottenPassword$/);
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveCSS('border-top-left-radius', '24px');
  await expect(page.locator('.zorv-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.12)');
  // A material sheet leaves the login as it is.
  await expect(pageLayer(page)).toHaveAttribute('data-scaled-back', 'false');

  // The middle of the top edge lies above the sheet, on its barrier.
  await page.mouse.click(page.viewportSize()!.width / 2, 10);
  // That nothing happens cannot be waited for as an event. Without the pause the sheet would still
  // count as visible while it was closing, and the check would pass too early.
  await page.waitForTimeout(400);
  await expect(sheet).toBeVisible();
  await expect(page).toHaveURL(/\/login\/forgottenPassword$/);
  await page.screenshot({ path: `/tmp/forgotten-password-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);

  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/login$/);
});

test('the login guard sends a route that needs a session to the login', async ({ page, adminServer }) => {
  await openPage(page);
  await page.evaluate(() => window.routerSheetsPage.goNamed('dashboard'));
  await expect(page).toHaveURL(/\/login$/);

  // Open routes stay open without a session.
  await page.evaluate(() => window.routerSheetsPage.goNamed('launch'));
  await expect(page).toHaveURL(/\/launch$/);
  // The code screen takes the code out of the address at once; this one is refused.
  await page.evaluate(() => window.routerSheetsPage.goNamed('loginAuthorizationCode', {}, { code: 'x' }));
  await expect(page).toHaveURL(/\/sso$/);
  // The refusal is reported in a dialog over the code screen; the login follows after its button
  // is pressed.
  await page.getByRole('alertdialog', { name: 'Error' }).getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/login$/);

  // An expired refresh token counts as none, whatever the access token.
  const tokens = await adminServer.tokens({ refreshTtlSeconds: -60 });
  // A lifetime of -60 seconds puts the refresh token's expiry a minute into the past from the
  // moment it is made, while the access token keeps its default. Storing such a pair must not
  // count as a session.
  await page.evaluate(([access, refresh]) => window.routerSheetsPage.signIn(access, refresh), [
    tokens.access_token,
    tokens.refresh_token,
  ] as const);
  await page.evaluate(() => window.routerSheetsPage.goNamed('settings'));
  await expect(page).toHaveURL(/\/login$/);
});

test('a route query object survives the address bar, a "+" in it included; garbage shows the error screen', async ({
  page,
  adminServer,
}) => {
  await onSettings(page, adminServer);
  const object = { a: 'ü~', b: 'č' };
  const encoded = await page.evaluate((value) => window.routerSheetsPage.encode(value), object);
  // The object is there to give an encoding with a "+", and this line makes sure that it does. A
  // bare "+" in a query is read as a space, so the value survives only if it enters the address as
  // %2B, which is checked below.
  expect(encoded).toContain('+');
  await page.evaluate((data) => window.routerSheetsPage.goNamed('probeObject', {}, { data }), encoded);
  await expect(page.getByTestId('decoded-object')).toHaveText(JSON.stringify(object));
  expect(page.url()).toContain('%2B');

  // A value the route cannot use ends in the error text inside the sheet's own dialog, so the page
  // around it stays usable.
  await page.evaluate(() => window.routerSheetsPage.goNamed('probeObject', {}, { data: 'W10=' }));
  await expect(page.getByRole('dialog').getByText('Error', { exact: true })).toBeVisible();
});

/**
 * Notes, by the page's own clock, when each snackbar enters the page and leaves it again: a busy machine
 * delays the test's view of the page, not the page.
 */
function timeSnackbars(page: Page) {
  return page.evaluate(() => {
    // Keyed by the whole text of the snackbar, so a second one with the same text would overwrite
    // the first one's times. The texts within a test have to differ.
    const times = new Map<string, { shown: number; gone?: number }>();
    // Kept on window because the reading comes from a later, separate evaluate call. A page load
    // would drop both the map and the observer, so the timing starts after the page is open and
    // before the first snackbar.
    (window as unknown as { snackbarTimes: typeof times }).snackbarTimes = times;
    new MutationObserver((mutations) => {
      for (const { addedNodes, removedNodes } of mutations) {
        // A changed node can be the snackbar itself or an element around it, for instance when its
        // container enters together with it. Both cases are collected; text nodes give nothing.
        const toasts = (nodes: NodeList) =>
          [...nodes].flatMap((node) =>
            node instanceof HTMLElement
              ? [
                  ...(node.matches('[data-sonner-toast]') ? [node] : []),
                  ...node.querySelectorAll<HTMLElement>('[data-sonner-toast]'),
                ]
              : [],
          );
        for (const toast of toasts(addedNodes))
          times.set(toast.textContent ?? '', { shown: performance.now() });
        for (const toast of toasts(removedNodes)) {
          // A snackbar that was on the page before the observer started has no entry, and its
          // removal is ignored.
          const time = times.get(toast.textContent ?? '');
          if (time) time.gone = performance.now();
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Gives the milliseconds between entry and removal of the first noted snackbar whose text contains
 * the given one. Entered at 1200 and removed at 4400 gives 3200. The answer is null while it is
 * still on the page or was never seen, so callers poll until it is a number and then read it once
 * more. The search is by part of the text because the snackbar's content may hold more than the
 * message.
 */
const shownFor = (page: Page, text: string) =>
  page.evaluate((text) => {
    const times = (window as unknown as { snackbarTimes: Map<string, { shown: number; gone?: number }> })
      .snackbarTimes;
    const time = [...times].find(([content]) => content.includes(text))?.[1];
    return time?.gone === undefined ? null : time.gone - time.shown;
  }, text);

test('a snackbar shows its text at the top for 3 seconds, an error snackbar for 5', async ({
  page,
}, testInfo) => {
  await openPage(page);
  await timeSnackbars(page);
  await page.evaluate(() => window.routerSheetsPage.showSnackbar('Poslali jsme nové heslo na váš e-mail'));
  const snackbar = page.getByRole('status').filter({ hasText: 'Poslali jsme nové heslo' });
  await expect(snackbar).toBeVisible();
  // Once it has come in (250 ms).
  await page.waitForTimeout(300);
  const box = await snackbar.boundingBox();
  // 75 below the top edge, plus the box's own margin.
  expect(box!.y).toBeGreaterThanOrEqual(75);
  expect(box!.y).toBeLessThan(100);
  await expect(snackbar).toHaveCSS('background-color', 'rgb(102, 112, 133)');

  // Shown while the first is still up, which lets the test see both at once and then see them
  // leave one after the other.
  await page.evaluate(() => window.routerSheetsPage.showErrorSnackbar('Nové heslo se nepodařilo poslat'));
  const errorSnackbar = page.getByRole('alert').filter({ hasText: 'Nové heslo se nepodařilo poslat' });
  await expect(errorSnackbar).toBeVisible();
  await expect(errorSnackbar).toHaveCSS('background-color', 'rgb(255, 244, 244)');
  // The earlier one stays.
  await expect(snackbar).toBeVisible();
  await page.screenshot({ path: `/tmp/snackbars-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);

  // This timeout bounds how long the test is willing to wait; the real duration is judged below by
  // the page's own clock.
  await expect(snackbar).toBeHidden({ timeout: 5000 });
  await expect(errorSnackbar).toBeVisible();
  await expect(errorSnackbar).toBeHidden({ timeout: 5000 });
  // Its time, the way out included.
  await expect.poll(() => shownFor(page, 'Poslali jsme nové heslo')).not.toBeNull();
  const shown = (await shownFor(page, 'Poslali jsme nové heslo'))!;
  // The range of 2500 to 4000 around 3 seconds leaves room for late timers and the way out. It
  // does not overlap the 4500 to 6000 of the error snackbar, so a swap of the two durations would
  // fail.
  expect(shown).toBeGreaterThan(2500);
  expect(shown).toBeLessThan(4000);
  await expect.poll(() => shownFor(page, 'Nové heslo se nepodařilo poslat')).not.toBeNull();
  const errorShown = (await shownFor(page, 'Nové heslo se nepodařilo poslat'))!;
  expect(errorShown).toBeGreaterThan(4500);
  expect(errorShown).toBeLessThan(6000);
});

test('the error dialog shows "Error" and "OK", and closes by its button or a tap beside it', async ({
  page,
  adminServer,
}, testInfo) => {
  // The dialogs are opened over a sheet so that closing them can be shown to leave the layer below
  // alone.
  await openProbeSheet(page, adminServer);

  await page.evaluate(() =>
    window.routerSheetsPage.showErrorDialog('Server communication error. Please try again later.'),
  );
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Server communication error. Please try again later.')).toBeVisible();
  const ok = dialog.getByRole('button', { name: 'Ok' });
  // The label in the document is "Ok" and the style draws it in capitals. The accessible name is
  // looked up as written, while innerText follows the style and gives "OK".
  await expect(ok).toHaveCSS('text-transform', 'uppercase');
  expect(await ok.innerText()).toBe('OK');
  await page.screenshot({ path: `/tmp/error-dialog-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);
  await ok.click();
  await expect(dialog).toBeHidden();
  // Only the dialog closed.
  await expect(page.getByRole('dialog', { name: 'Probe sheet' })).toBeVisible();

  // The language is changed between the two dialogs; the title of the second follows it, while the
  // message is shown as it was passed in.
  await page.evaluate(() => window.routerSheetsPage.setLocale('cs'));
  await page.evaluate(() => window.routerSheetsPage.showErrorDialog('Chyba komunikace se serverem.'));
  const czech = page.getByRole('alertdialog', { name: 'Chyba' });
  await expect(czech).toBeVisible();
  await tapBeside(page, 'dialog');
  await expect(czech).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Probe sheet' })).toBeVisible();
});

test('the loading veil takes every tap while the sheet loads', async ({ page, adminServer }) => {
  const sheet = await openProbeSheet(page, adminServer);
  await sheet.getByRole('button', { name: 'Load for a while' }).click();
  const veil = sheet.getByTestId('loading-overlay-veil');
  await expect(veil).toBeVisible();
  await expect(veil).toHaveCSS('opacity', '1');
  // An ordinary click would wait until the veil no longer covers the button and then push a sheet
  // after all. With force the click goes to the button's position at once and meets the veil, so
  // the count stays at one.
  await sheet.getByRole('button', { name: 'Push a sheet' }).click({ force: true });
  await expect(layerEntries(page)).toHaveCount(1);
  await expect(veil).toBeHidden({ timeout: 3000 });
});

test('validation messages are Czech for the first second, then follow the language', async ({ page }) => {
  await openPage(page);
  const message = page.locator('#required-probe-message');
  // The first message is gone after about a second and could be missed by a slow test. The
  // attribute keeps it, so it can be read at leisure.
  await expect(message).toHaveAttribute('data-first', 'Toto pole je povinné');
  await expect(message).toHaveText('This field is mandatory');
  await page.evaluate(() => window.routerSheetsPage.setLocale('de'));
  await expect(message).toHaveText('Dieses Feld ist erforderlich');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
});

test('a chosen language shows at once and survives a reload', async ({ page, adminServer }) => {
  await onSettings(page, adminServer);
  await expect(page.getByTestId('month')).toHaveText('Month');
  await page.evaluate(() => window.routerSheetsPage.setLocale('de'));
  await expect(page.getByTestId('month')).toHaveText('Monat');
  // The page lives at its own path: load it there again; with the session the splash screen goes on to
  // the dashboard.
  await page.goto(PAGE);
  await expect(page).toHaveURL(new RegExp(`${PAGE}/dashboard$`));
  await page.evaluate(() => window.routerSheetsPage.goNamed('settings'));
  // The page load has thrown away whatever was in memory, so German can come only from what was
  // stored.
  await expect(page.getByTestId('month')).toHaveText('Monat');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
});

test('the kit’s cards and small widgets in a sheet', async ({ page, adminServer }, testInfo) => {
  await onSettings(page, adminServer);
  await page.evaluate(() => window.routerSheetsPage.goNamed('probeWidgets'));
  const sheet = page.getByRole('dialog', { name: 'Widgets' });
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(500);
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: `/tmp/widgets-${testInfo.project.name}.png` });

  await sheet.getByRole('button', { name: 'Správce domu' }).click();
  await expect(sheet.getByText('spravce@example.com')).toBeVisible();
  await sheet.getByRole('button', { name: 'More information' }).click();
  const bubble = page.getByText('Přeplatek vznikne');
  await expect(bubble).toBeVisible();
  const width = (await bubble.boundingBox())!.width;
  // The bubble takes 75 % of the screen's width but at most 350: 390 gives 292.5, while 1280 would
  // give 960 and is cut to 350.
  expect(width).toBeCloseTo(Math.min(page.viewportSize()!.width * 0.75, 350), 0);
  await page.waitForTimeout(350);
  await page.screenshot({ path: `/tmp/widgets-open-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);
  // A tap elsewhere closes the bubble, not the sheet.
  await sheet.getByRole('heading', { name: 'Widgets' }).click();
  await expect(bubble).toBeHidden();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
});

test('a route that fails while drawn shows the error page in the language in effect and one fatal report', async ({
  page,
  adminServer,
}, testInfo) => {
  await signedIn(page, adminServer);
  await page.evaluate(() => window.routerSheetsPage.goNamed('probeThrows'));
  await expect(page.getByRole('alert')).toHaveText('Error');
  await expect(page.getByText(/Unexpected Application Error|Hey developer/)).toHaveCount(0);
  // The list must equal this one entry, so a failure reported twice would show here.
  expect(await page.evaluate(() => window.routerSheetsPage.fatalCrashReports())).toEqual([
    'Error: The probe cannot be drawn',
  ]);
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: `/tmp/error-page-throws-${testInfo.project.name}.png` });

  await page.getByRole('button', { name: 'Back to the start' }).click();
  await expect(page).toHaveURL(new RegExp(`${PAGE}/dashboard$`));
  await page.evaluate(() => window.routerSheetsPage.setLocale('cs'));
  await page.evaluate(() => window.routerSheetsPage.goNamed('probeThrows'));
  await expect(page.getByRole('alert')).toHaveText('Chyba');
  await expect(page.getByRole('button', { name: 'Zpět na začátek' })).toBeVisible();
  // The reports add up over the life of the page: one from the English failure and one from the
  // Czech one. Two in total means that the second failure was reported once.
  expect(await page.evaluate(() => window.routerSheetsPage.fatalCrashReports())).toHaveLength(2);
});

test('the keyboard changes no size: a lower window keeps the sheet and the scaled sizes, and the field in view', async ({
  page,
  adminServer,
}, testInfo) => {
  const sheet = await openProbeSheet(page, adminServer);
  const frame = sheet.getByTestId('bottom-sheet-scaffold');
  const back = sheet.getByRole('button', { name: 'Back' });
  // Measured anew at each call. The frame stands for the sheet's own height, the button for the
  // sizes scaled to the screen.
  const heights = async () => ({
    frame: (await frame.boundingBox())!.height,
    back: (await back.boundingBox())!.height,
  });
  const top = async () => (await frame.boundingBox())!.y;
  // Once the sheet has risen.
  await sheet.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
  // Read after the sheet's animations have ended. A position taken during the rise would be no
  // resting place to compare with once the keyboard is closed.
  const topBefore = await top();
  const expectSameHeights = (now: { frame: number; back: number }, then: { frame: number; back: number }) => {
    expect(now.frame).toBeCloseTo(then.frame, 1);
    expect(now.back).toBeCloseTo(then.back, 1);
  };
  const before = await heights();
  const viewport = page.viewportSize()!;
  expect(before.frame).toBeCloseTo(sheetHeight(testInfo, viewport), 0);

  const field = sheet.getByRole('textbox', { name: 'Note' });
  // The field has the focus before the window shrinks, the order in which a keyboard comes up. A
  // plain resize is another matter: in the scaling tests it does change the sizes.
  await field.focus();
  // As a web view that the keyboard resizes.
  await page.setViewportSize({ width: viewport.width, height: 480 });
  await expect(field).toBeInViewport();
  // A frame worked out again for a height of 480 would be 451.2, or 418 in the wide layout. It has
  // to keep the height it had in the full window, to within 0.05 of a pixel.
  expectSameHeights(await heights(), before);
  await page.screenshot({ path: `/tmp/keyboard-open-${testInfo.project.name}.png` });

  // The keyboard closes with the field left: the sheet is as it was.
  await field.blur();
  await page.setViewportSize(viewport);
  // Polled because the sheet may still be moving back after the window has grown again.
  await expect.poll(top).toBeCloseTo(topBefore, 1);
  expectSameHeights(await heights(), before);
});

test('a snackbar keeps its 75 below the status bar', async ({ page }) => {
  // The insets are set through the browser's debugging protocol, which exists in Chromium. They
  // come before the page is opened, so that its first layout already has them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 24, bottom: 16, left: 0, right: 0 },
  });
  await openPage(page);
  await page.evaluate(() => window.routerSheetsPage.showSnackbar('Poslali jsme nové heslo pro váš email'));
  const snackbar = page.getByRole('status').filter({ hasText: 'Poslali jsme nové heslo' });
  await expect(snackbar).toBeVisible();
  // Once it has come in.
  await expect.poll(async () => (await snackbar.boundingBox())!.y).toBeGreaterThanOrEqual(75 + 24);
  // The band is the same as without a status bar, moved down by the inset of 24: from 99 up to
  // 124.
  expect((await snackbar.boundingBox())!.y).toBeLessThan(100 + 24);
});
