/*
 * Opens a bare test page with the kit's controls and checks how the browser draws them and how
 * they answer taps and typing. Both tests load the page afresh and need no account or admin
 * server. What a control reports ends up as text in the page's "Events" list, which the tests read
 * after the taps. Colours and corners are compared as computed styles, positions as measured
 * boxes.
 */
import { expect, expectNoSeriousA11yViolations, test } from './fixtures';

/**
 * A path on the tested server, resolved against the configured base URL.
 */
const PAGE = '/src/test/pages/kit_controls.html';

test('buttons, the sliding bar and the toggles draw as the kit says and answer taps', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.goto(PAGE);
  const buttons = page.getByRole('region', { name: 'Light buttons' });
  const edit = buttons.getByRole('button', { name: 'Upravit údaje' });
  // Computed colours come back as rgb(), whatever notation the stylesheet uses: #f6f5ff reads as
  // 246, 245, 255. The check repeats until it holds, so a running transition does not fail it.
  await expect(edit).toHaveCSS('background-color', 'rgb(246, 245, 255)');
  await expect(edit).toHaveCSS('color', 'rgb(64, 68, 234)');
  await expect(edit).toHaveCSS('border-top-left-radius', '32px');
  await expect(buttons.getByRole('button', { name: 'Odebrat člena' })).toHaveCSS('color', 'rgb(180, 35, 24)');
  await expect(buttons.getByRole('button', { name: 'Nedostupné' })).toBeDisabled();
  // Full width: as wide as its section.
  const [buttonBox, sectionBox] = [await edit.boundingBox(), await buttons.boundingBox()];
  // Zero digits means a difference below half a pixel: 358 against 358.4 passes, 358 against 359
  // does not.
  expect(buttonBox!.width).toBeCloseTo(sectionBox!.width, 0);

  const bar = page.getByRole('region', { name: 'Button bar' });
  // The indicator and the button tapped below must belong to the same bar, so both are taken as
  // the first in the region.
  const indicator = bar.getByTestId('animated-button-bar-indicator').first();
  // Nothing chosen yet: the highlight sits outside the card, clipped away.
  const card = await indicator.locator('..').boundingBox();
  // Compares the highlight's right edge with the card's left edge, plus a pixel for rounding. A
  // highlight 120 wide at -104 ends at 16, which fits a card starting at 16.
  expect((await indicator.boundingBox())!.x + (await indicator.boundingBox())!.width).toBeLessThanOrEqual(
    card!.x + 1,
  );
  await bar.getByRole('button', { name: 'Služby' }).first().click();
  await expect(bar.getByRole('button', { name: 'Služby' }).first()).toHaveAttribute('aria-pressed', 'true');
  // After its 200 ms slide the highlight covers the last third.
  await page.waitForTimeout(300);
  const slid = (await indicator.boundingBox())!;
  // Three equal parts put the last one two thirds along: a card at 16 with a width of 360 gives 16
  // + 240 = 256. A measured box is a single reading that does not repeat, hence the fixed wait
  // before it.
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
  // Goes back to the tap on "Služby" above, which the bar reports as "services" and not by its
  // label.
  await expect(page.getByRole('list', { name: 'Events' })).toContainText('bar services');

  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: `/tmp/kit-controls-${testInfo.project.name}.png`, fullPage: true });
  expect(consoleErrors).toEqual([]);
});

test('form fields: labels above, required messages after a submit, the filter, the pickers', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.goto(PAGE);
  const fields = page.getByRole('region', { name: 'Form fields' });
  const subject = fields.getByRole('textbox', { name: 'Short title' });
  await expect(subject).toHaveCSS('border-top-left-radius', '32px');
  // The outline and background belong to the element around the input, so the styles are read from
  // its parent.
  await expect(subject.locator('..')).toHaveCSS('outline-color', 'rgb(208, 213, 221)');
  await expect(fields.getByRole('textbox', { name: 'IBAN' }).locator('..')).toHaveCSS(
    'background-color',
    'rgb(242, 244, 247)',
  );

  await fields.getByRole('button', { name: 'Save' }).click();
  // Submitting the untouched form brings up the four messages; they must be gone again before the
  // second submit.
  await expect(fields.getByText('This field is mandatory')).toHaveCount(4);
  await expect(subject.locator('..')).toHaveCSS('outline-color', 'rgba(237, 119, 115, 0.75)');
  await page.screenshot({ path: `/tmp/kit-fields-invalid-${testInfo.project.name}.png`, fullPage: true });

  await subject.fill('Kape kohoutek');
  // Typed key by key so that the field's filter meets each character as a user's typing would: the
  // 3 stays, the letter and the dash are dropped.
  await fields.getByRole('textbox', { name: 'Number of people' }).pressSequentially('3a-');
  await expect(fields.getByRole('textbox', { name: 'Number of people' })).toHaveValue('3');
  await fields.getByLabel('Password', { exact: true }).fill('Tajne-1');
  await fields.getByRole('combobox', { name: 'Relationship' }).selectOption('Tenant');

  await fields.getByRole('textbox', { name: 'Valid from' }).click();
  const calendar = page.getByRole('alertdialog');
  await expect(calendar).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: `/tmp/kit-date-picker-${testInfo.project.name}.png` });
  // Only the day is chosen and the month stays as the calendar opened, so the check below looks
  // for "/15/" alone.
  await calendar.getByRole('button', { name: /15th/ }).click();
  await calendar.getByRole('button', { name: 'Ok' }).click();
  await expect(fields.getByRole('textbox', { name: 'Valid from' })).toHaveValue(/\/15\//);

  await fields.getByRole('textbox', { name: 'Reading date' }).click();
  // This field asks twice: accepting the date as offered leads to a second dialog for the time.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
  const clock = page.getByRole('alertdialog');
  // Both dialogs share a role, but only the clock has an "Hour" box, so this step waits until it
  // has come.
  await clock.getByRole('combobox', { name: 'Hour' }).selectOption('09');
  await page.screenshot({ path: `/tmp/kit-time-picker-${testInfo.project.name}.png` });
  await clock.getByRole('button', { name: 'Ok' }).click();
  // The hour alone was changed; the date and the 05 minutes come from the pickers' starting
  // values. The leading zero is optional.
  await expect(fields.getByRole('textbox', { name: 'Reading date' })).toHaveValue(/^3\/7\/2024 0?9:05$/);

  // Checked before the second "Save": filling the fields is enough to clear the messages.
  await expect(fields.getByText('This field is mandatory')).toHaveCount(0);
  await fields.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('list', { name: 'Events' })).toContainText('submit Kape kohoutek 3 2');
  await expectNoSeriousA11yViolations(page);
  expect(consoleErrors).toEqual([]);
});
