import { expect, expectNoSeriousA11yViolations, test } from './fixtures';

const PAGE = '/src/test/pages/kit_controls.html';

test('buttons, the sliding bar and the toggles draw as the kit says and answer taps', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.goto(PAGE);
  const buttons = page.getByRole('region', { name: 'Light buttons' });
  const edit = buttons.getByRole('button', { name: 'Upravit údaje' });
  await expect(edit).toHaveCSS('background-color', 'rgb(246, 245, 255)');
  await expect(edit).toHaveCSS('color', 'rgb(64, 68, 234)');
  await expect(edit).toHaveCSS('border-top-left-radius', '32px');
  await expect(buttons.getByRole('button', { name: 'Odebrat člena' })).toHaveCSS('color', 'rgb(240, 68, 56)');
  await expect(buttons.getByRole('button', { name: 'Nedostupné' })).toBeDisabled();
  // Full width: as wide as its section.
  const [buttonBox, sectionBox] = [await edit.boundingBox(), await buttons.boundingBox()];
  expect(buttonBox!.width).toBeCloseTo(sectionBox!.width, 0);

  const bar = page.getByRole('region', { name: 'Button bar' });
  const indicator = bar.getByTestId('animated-button-bar-indicator').first();
  // Nothing chosen yet: the highlight sits outside the card, clipped away.
  const card = await indicator.locator('..').boundingBox();
  expect((await indicator.boundingBox())!.x + (await indicator.boundingBox())!.width).toBeLessThanOrEqual(
    card!.x + 1,
  );
  await bar.getByRole('button', { name: 'Služby' }).first().click();
  await expect(bar.getByRole('button', { name: 'Služby' }).first()).toHaveAttribute('aria-pressed', 'true');
  // After its 200 ms slide the highlight covers the last third.
  await page.waitForTimeout(300);
  const slid = (await indicator.boundingBox())!;
  expect(slid.x).toBeCloseTo(card!.x + (card!.width * 2) / 3, 0);

  const toggles = page.getByRole('region', { name: 'Toggles' });
  await toggles.getByRole('button', { name: 'Vyřešený' }).click();
  await expect(toggles.getByRole('button', { name: 'Vyřešený' })).toHaveCSS(
    'background-color',
    'rgb(64, 68, 234)',
  );
  await toggles.getByRole('button', { name: 'Sledované' }).click();
  await expect(toggles.getByRole('button', { name: 'Sledované' })).toHaveAttribute('aria-pressed', 'true');
  await toggles.getByRole('button', { name: 'Next' }).click();
  await expect(toggles.getByRole('group', { name: '2025' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Events' })).toContainText('bar services');

  // The design's destructive red on light red reaches 3.4:1 only; everything else must pass.
  await expectNoSeriousA11yViolations(page, { exclude: ['[data-destructive]'] });
  await page.screenshot({ path: `/tmp/kit-controls-${testInfo.project.name}.png`, fullPage: true });
  expect(consoleErrors).toEqual([]);
});
