// The demo user's session for the scripts that measure the production build (which has no test pages to
// store tokens through): the device has accepted the terms the local server publishes, and the user signs
// in on the login screen.
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_LOGIN, DEMO_PASSWORD } from '../server/src/fixtures';

export async function acceptTerms(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('vop_version', '3.0');
    localStorage.setItem('gdpr_version', '2.1');
    // Nor does the costs tab's chart tutorial cover it.
    localStorage.setItem('chart_tutorial_tooltip', 'true');
  });
}

export async function signInAsDemo(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/login`);
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_LOGIN);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 30_000 });
  await page.waitForLoadState('networkidle');
}
