import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, signInWithStoredTokens, test } from './fixtures';
import { isPageDrawn } from './pdf_pages';

test.use({ termsAccepted: false });

const termsDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Welcome to Ferolo!' });

test('with nothing accepted the terms dialog asks for both consents, opens each document and stays accepted', async ({
  page,
  adminServer,
  consoleErrors,
}) => {
  await signInWithStoredTokens(page, adminServer);
  await page.goto('/dashboard');
  const dialog = termsDialog(page);
  await expect(dialog).toBeVisible();
  const conditions = dialog.getByRole('checkbox', { name: 'I agree with the Conditions' });
  const gdpr = dialog.getByRole('checkbox', { name: 'I agree with the GDPR terms' });
  const continueButton = dialog.getByRole('button', { name: 'Continue' });
  await expect(continueButton).toBeDisabled();
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: `/tmp/terms-dialog-${test.info().project.name}.png` });

  await conditions.check();
  await expect(continueButton).toBeDisabled();

  // The data protection terms open as a PDF above the dialog; its first page is drawn.
  await dialog.getByRole('button', { name: 'GDPR terms' }).click();
  const preview = page.getByRole('dialog', { name: 'Zásady ochrany osobních údajů 2.1.pdf' });
  const firstPage = preview.getByRole('img', { name: '1 / 1' });
  await expect(firstPage).toBeVisible();
  await expect.poll(() => isPageDrawn(firstPage)).toBe(true);
  await expect(preview.getByRole('button', { name: 'Share' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: `/tmp/terms-preview-${test.info().project.name}.png` });

  // Back (the app bar's, then the browser's for the other document) returns with the ticks kept.
  await preview.getByRole('button', { name: 'Back' }).click();
  await expect(preview).toBeHidden();
  await expect(conditions).toBeChecked();
  await expect(gdpr).not.toBeChecked();
  // This download fails once: the error page offers another try, which shows the document.
  await adminServer.arm({ kind: 'server_error', path: '/app/documents/myProject/download/', count: 1 });
  await dialog.getByRole('button', { name: 'Conditions' }).click();
  const conditionsPreview = page.getByRole('dialog', { name: 'Podmínky užívání aplikace 3.0.pdf' });
  await expect(conditionsPreview.getByRole('alert')).toHaveText(
    'An error occurred: the attachment could not be downloaded',
  );
  await page.waitForTimeout(400); // the page's fade-in
  await page.screenshot({ path: `/tmp/terms-preview-failed-${test.info().project.name}.png` });
  await conditionsPreview.getByRole('button', { name: 'Try again' }).click();
  await expect(conditionsPreview.getByRole('img', { name: '1 / 1' })).toBeVisible();
  await expect(conditionsPreview.getByRole('alert')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Podmínky užívání aplikace 3.0.pdf' })).toBeHidden();
  await expect(conditions).toBeChecked();

  await gdpr.check();
  await expect(continueButton).toBeEnabled();
  await gdpr.uncheck();
  await expect(continueButton).toBeDisabled();
  await gdpr.check();
  await continueButton.click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/dashboard$/);

  // The accepted versions stay on this device: the next start checks again and asks nothing.
  const checksBefore = (await adminServer.requests('/app/documents/terms')).length;
  await page.reload();
  await expect
    .poll(async () => (await adminServer.requests('/app/documents/terms')).length)
    .toBe(checksBefore + 1);
  await page.waitForTimeout(1500);
  await expect(termsDialog(page)).toHaveCount(0);
  // The browser's own line for the one failed download; the app adds none.
  expect(consoleErrors).toEqual([
    'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
  ]);
});

test('a newer version of one document asks again; returning to the foreground checks again', async ({
  page,
  adminServer,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('vop_version', '3.0');
    localStorage.setItem('gdpr_version', '2.0');
  });
  await signInWithStoredTokens(page, adminServer);
  await page.goto('/dashboard');
  await expect(termsDialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(termsDialog(page)).toBeHidden();

  // Closed without "Continue" nothing is stored: coming back to the app asks again, once.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(termsDialog(page)).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(termsDialog(page)).toHaveCount(1);
});
