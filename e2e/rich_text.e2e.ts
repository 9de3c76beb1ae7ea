import { expect, expectNoSeriousA11yViolations, test } from './fixtures';

const PAGE = '/src/test/pages/rich_text.html';

test('rich text draws its panels, shows markup as inert text, and a costs link sets the costs period', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(PAGE);
  await expect(page.getByText('Jednotková cena tepla')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  // Hostile texts stand as the characters they are: no element, no handler, nothing run.
  await expect(page.getByText('<script>window.hacked = true</script>')).toBeVisible();
  await expect(page.getByText('<img src="x" onerror="window.hacked = true">Upozornění')).toBeVisible();
  await expect(page.getByText('<b onmouseover="window.hacked = true">tučně</b>')).toBeVisible();
  await page.getByText('<b onmouseover', { exact: false }).hover();
  expect(await page.locator('main script, main [onerror], main [onmouseover], main b').count()).toBe(0);
  expect(await page.evaluate(() => (window as { hacked?: boolean }).hacked)).toBeUndefined();

  // The amounts marked RIGHT end at the right edge of their card's text.
  const label = await page.getByText('Náklady na teplo za rok 2023').boundingBox();
  const amount = await page.getByText('184 250,00 Kč').boundingBox();
  expect(amount!.x).toBeGreaterThan(label!.x + label!.width);
  expect(amount!.y).toBeCloseTo(label!.y, -1);

  await expectNoSeriousA11yViolations(page);
  const shot = `/tmp/rich-text-${testInfo.project.name}.png`;
  await page.screenshot({ path: shot, fullPage: true });
  await testInfo.attach(`rich-text-${testInfo.project.name}.png`, { path: shot, contentType: 'image/png' });

  // Only the info panel with the costs link is a control; the one with the hostile title is not.
  await expect(page.getByRole('button')).toHaveCount(1);
  await expect(page.getByTestId('closed')).toHaveText('closed 0');
  await page.getByText('Upozornění', { exact: false }).click();
  await expect(page.getByTestId('closed')).toHaveText('closed 0');
  await page.getByRole('button').click();
  await expect(page.getByTestId('closed')).toHaveText('closed 1');
  await expect(page.getByTestId('costs-period')).toHaveText('2024-01-01 – 2024-01-31 month');
  expect(dialogs).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
