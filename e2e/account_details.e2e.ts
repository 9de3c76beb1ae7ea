/*
 * Drives the My Data sheet in a browser against a test server that can be armed to fail and that
 * records the requests it receives. A test signs in with stored tokens, works on home account 501
 * (a flat) or 502 (a statutory body), and compares what the page shows with what the server was
 * sent. Faults are armed before the action that is to meet them, and an expected request is read
 * after its visible result, when it has surely arrived. The tests that change or cancel the login
 * end at the login page, where signing in again shows which credentials work.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import {
  DEMO_LOGIN,
  DEMO_PASSWORD,
  expect,
  expectNoSeriousA11yViolations,
  signInWithStoredTokens,
  test,
  type AdminServer,
} from './fixtures';

/**
 * The project's name is part of the path, so the phone and wide runs don't overwrite each other's
 * pictures. The pictures are compared with nothing; they are for looking at.
 */
const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: `/tmp/account-details-${name}-${testInfo.project.name}.png` });
/** Lets the sheets' and dialogs' transitions end before a screenshot or a check of the colours. */
const settled = (page: Page) => page.waitForTimeout(450);

/**
 * A locator is looked up anew at each use, so one taken at the start of a test still finds the
 * sheet after it has been drawn again or covered by a form.
 */
const myData = (page: Page) => page.getByRole('dialog', { name: 'My Data' });
const errorDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Error' });

/**
 * The account must be chosen before the page loads, because the tokens are stored first and the
 * app starts from them. Waiting for the heading means callers get a sheet whose details have
 * loaded; a test in which the first load fails for good can't use this helper.
 */
async function openMyData(page: Page, adminServer: AdminServer, homeAccountId = 501) {
  await signInWithStoredTokens(page, adminServer, { homeAccountId });
  await page.goto('/settings/accountDetails');
  const sheet = myData(page);
  await expect(sheet.getByRole('heading', { name: 'Account Information' })).toBeVisible();
  return sheet;
}

/** The values of the rows of the sheet with this label. */
const row = (sheet: Locator, label: string) =>
  sheet
    .locator('dt')
    .filter({ hasText: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })
    .locator('xpath=following-sibling::dd[1]');

/**
 * Doesn't wait for the outcome: the caller expects either the dashboard or the error dialog. The
 * exact label keeps out other labels that merely contain "Password".
 */
async function signInByPassword(page: Page, login: string, password: string) {
  await page.getByRole('textbox', { name: 'Email' }).fill(login);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * Refused saves are in this list too, in the order of arrival, so a test that armed a failure must
 * skip the first entry. The reads of the same path are filtered out by their method.
 */
const identityUpdates = async (adminServer: AdminServer) =>
  (await adminServer.requests('/app/subject/me/identityData')).filter((r) => r.method === 'POST');

test('the flat: login, company data, the account with its people, payments and objects', async ({
  page,
  adminServer,
  consoleErrors,
}, testInfo) => {
  const sheet = await openMyData(page, adminServer);
  await expect(row(sheet, 'Login e-mail')).toHaveText(DEMO_LOGIN);
  await expect(sheet.getByRole('button', { name: 'Change Password' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Change Login Email' })).toBeVisible();
  // The note belongs to accounts shown through a representative, such as 502 below; the owner of
  // the flat sees their own data and gets none.
  await expect(sheet.getByRole('note')).toHaveCount(0);
  // A business owner's identity shows its company data.
  await expect(row(sheet, 'Name')).toHaveText('Ing. Jana Nováková – daňové poradenství');
  await expect(row(sheet, 'Company ID')).toHaveText('04817541');
  await expect(row(sheet, 'Tax ID')).toHaveText('CZ8457171239');
  // Labels are matched from start to end, so "Name" above can't be satisfied by a "Full Name" row,
  // and this check proves that the person's variant is absent.
  await expect(row(sheet, 'Full Name')).toHaveCount(0);
  await expect(row(sheet, 'Account Type')).toHaveText('Owner');
  await expect(sheet.getByText('Primary, Owner')).toBeVisible();
  await expect(sheet.getByText('Authorized, Spouse')).toBeVisible();
  await expect(row(sheet, 'Variable Symbol')).toHaveText('8100012');
  await expect(row(sheet, 'Specific Symbol')).toHaveText('501');
  await expect(row(sheet, 'Issue Day of Regular Payments in the Month')).toHaveText('1');
  await expect(row(sheet, 'Due Date of Regular Payments in the Month')).toHaveText('15');
  await expect(row(sheet, 'Byt č. 12')).toHaveText('Korunní 810/104, 101 00 Praha 10 – Vinohrady');
  // Both objects of the account have a row with this label. An array must match in number and
  // order, so the flat has to come before the basement and a third object would fail.
  await expect(row(sheet, 'Type')).toHaveText(['Apartment', 'Basement']);
  const cancel = sheet.getByRole('button', { name: 'Cancel Access to the Application' });
  // The browser reports computed colours in the rgb form, so the expected values must be written
  // that way and not as hex.
  await expect(cancel).toHaveCSS('color', 'rgb(217, 45, 32)');
  await expect(cancel).toHaveCSS('background-color', 'rgb(254, 228, 226)');
  // A check of the colours in the middle of a fade would measure blended ones, so the transition
  // has to end before the contrast is judged.
  await settled(page);
  await shot(page, testInfo, 'flat-top');
  await expectNoSeriousA11yViolations(page);
  await sheet.getByRole('heading', { name: 'Payment Information' }).scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'flat-middle');
  await cancel.scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'flat-bottom');

  // The wizard starts once the task options are there, over the sheet.
  await sheet.getByRole('button', { name: 'Report number of people' }).click();
  // The wizard is looked up on the page and not inside the sheet, since it is a dialog of its own.
  const wizard = page.getByRole('dialog', { name: 'Report number of people' });
  // This button comes from the loaded options, so once it is visible the request has been made and
  // can be counted below.
  await expect(wizard.getByRole('button', { name: 'Sklep č. 12' })).toBeVisible();
  expect((await adminServer.requests('/app/tickets/options')).length).toBe(1);
  // Leaving the wizard uncovers the sheet again, which the next click on one of its buttons needs.
  await wizard.getByRole('button', { name: 'Back' }).click();
  await sheet.getByRole('button', { name: 'Change prescription amount' }).click();
  await expect(
    page
      .getByRole('dialog', { name: 'Change prescription amount' })
      .getByRole('button', { name: 'Byt č. 12' }),
  ).toBeVisible();
  // Read last, so that it covers the whole walk through the sheet and both wizards.
  expect(consoleErrors).toEqual([]);
});

test('the visibility follows what the server answers, both ways', async ({ page, adminServer }) => {
  const sheet = await openMyData(page, adminServer);
  const anonymous = sheet.getByRole('button', { name: 'Anonymous' });
  const visible = sheet.getByRole('button', { name: 'Visible' });
  // The starting state matters: choosing Anonymous and then Visible below must be two real
  // changes, each with its own request.
  await expect(visible).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'More information' }).click();
  await expect(
    page.getByText(
      "Visibility of your name for others in your messages and comments. Should you choose Anonymous, you'll show as Byt 12, Korunní 810/104, Praha 10",
    ),
  ).toBeVisible();
  // Closes the explanation, so that it can't lie over the two buttons that are clicked next.
  await page.keyboard.press('Escape');
  await anonymous.click();
  // Waiting for the pressed state before the next click keeps the two requests apart and in a
  // known order.
  await expect(anonymous).toHaveAttribute('aria-pressed', 'true');
  await visible.click();
  await expect(visible).toHaveAttribute('aria-pressed', 'true');
  // The bodies are compared as raw text, hence the strings 'true' and 'false'. A path given to
  // requests also matches longer ones that begin with it, which is why the count of detail loads
  // below filters for the exact path.
  const sent = (await adminServer.requests('/app/subject/me/anonymize')).map((r) => r.body);
  expect(sent).toEqual(['true', 'false']);
  // The answers replaced the detail; nothing was fetched again.
  expect(
    (await adminServer.requests('/app/subject/me')).filter((r) => r.path === '/app/subject/me'),
  ).toHaveLength(1);
});

test('an invitation: empty fields only show their messages; the e-mail goes trimmed', async ({
  page,
  adminServer,
}, testInfo) => {
  const sheet = await openMyData(page, adminServer);
  await sheet.getByRole('button', { name: 'Invite another user to the account' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Invite another user to the account' });
  await dialog.getByRole('button', { name: 'Invite' }).click();
  // One message for the e-mail and one for the relationship.
  await expect(dialog.getByText('This field is mandatory')).toHaveCount(2);
  // Spaces alone count as an empty field, so the e-mail keeps its message.
  await dialog.getByRole('textbox', { name: 'Email' }).fill('   ');
  await dialog.getByRole('button', { name: 'Invite' }).click();
  await expect(dialog.getByText('This field is mandatory')).toHaveCount(2);
  // The form must stop both tries before anything reaches the server.
  expect(await adminServer.requests('/app/home-account/501/invite')).toEqual([]);
  await settled(page);
  await shot(page, testInfo, 'invite-empty');
  await expectNoSeriousA11yViolations(page);

  await dialog.getByRole('textbox', { name: 'Email' }).fill('  petr.novak@example.com ');
  // Chosen by its visible label; the request below carries the matching code, FAMILY_MEMBER.
  await dialog.getByRole('combobox', { name: 'Relationship' }).selectOption('Family Member');
  await dialog.getByRole('button', { name: 'Invite' }).click();
  await expect(page.getByText('We have sent an invitation')).toBeVisible();
  await expect(dialog).toBeHidden();
  const invites = await adminServer.requests('/app/home-account/501/invite');
  // The list has exactly one entry, so this also shows that the two empty tries were not sent
  // late.
  expect(invites.map((r) => JSON.parse(r.body))).toEqual([
    { inviteType: 'AUTHORIZED', relationshipSubType: 'FAMILY_MEMBER', email: 'petr.novak@example.com' },
  ]);
});

test('a refused invitation keeps the dialog and what was typed', async ({ page, adminServer }) => {
  const sheet = await openMyData(page, adminServer);
  // The fault is used up by one call. The first Invite meets it, and the second one further down
  // goes through.
  await adminServer.arm({ kind: 'server_error', path: '/app/home-account/501/invite' });
  await sheet.getByRole('button', { name: 'Invite another user to the account' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Invite another user to the account' });
  await dialog.getByRole('textbox', { name: 'Email' }).fill('petr.novak@example.com');
  await dialog.getByRole('combobox', { name: 'Relationship' }).selectOption('Tenant');
  await dialog.getByRole('button', { name: 'Invite' }).click();
  // The error lies over the invitation and has to be closed before the invitation can be used
  // again.
  await errorDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(dialog.getByRole('textbox', { name: 'Email' })).toHaveValue('petr.novak@example.com');
  // Nothing is typed again here, so the success also proves that the relationship was kept, which
  // is not checked on its own.
  await dialog.getByRole('button', { name: 'Invite' }).click();
  await expect(page.getByText('We have sent an invitation')).toBeVisible();
  // Two, because the refused try is recorded as well.
  expect((await adminServer.requests('/app/home-account/501/invite')).length).toBe(2);
});

test("the statutory body shows its chairman's person data, without the changes and the cancelling", async ({
  page,
  adminServer,
}, testInfo) => {
  // Account 502 is held by a body, so the sheet shows the data of the person who represents it,
  // and the changes to that person's login must not be offered.
  const sheet = await openMyData(page, adminServer, 502);
  await expect(sheet.getByRole('note')).toHaveText(
    'Displaying data for the representative user of the selected home account',
  );
  await expect(row(sheet, 'Login e-mail')).toHaveText('vesely@svj-korunni810.cz');
  await expect(row(sheet, 'Full Name')).toHaveText('Karel Veselý');
  await expect(row(sheet, 'Address')).toHaveText('Slavíkova 1562/17, Praha');
  // Two accounts in two formats, a domestic number and an IBAN, each in its own row and in this
  // order.
  await expect(row(sheet, 'Bank Account')).toHaveText(['1920001453/0800', 'SK3111000000002618753913']);
  // A count of zero holds at once on a page that is still loading. The rows checked above make
  // sure that the details are drawn before the absence of buttons is judged.
  await expect(sheet.getByRole('button', { name: 'Change Password' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Change Login Email' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Cancel Access to the Application' })).toHaveCount(0);
  await expect(sheet.getByText('An advance payment invoice has not been issued yet')).toBeVisible();
  // Without an issued invoice there is no prescription to change, so the button that the flat has
  // is missing here.
  await expect(sheet.getByRole('button', { name: 'Change prescription amount' })).toHaveCount(0);
  await settled(page);
  await shot(page, testInfo, 'statutory');
  await expectNoSeriousA11yViolations(page);
});

test('the person data edit: a refused save keeps the values, a saved one shows at once', async ({
  page,
  adminServer,
}, testInfo) => {
  const sheet = await openMyData(page, adminServer, 502);
  await sheet.getByRole('button', { name: 'Edit Data' }).click();
  // The form has an address of its own below that of the sheet, which is what allows it to be
  // reloaded in a later test.
  await expect(page).toHaveURL(/\/settings\/accountDetails\/editAccountPersonData$/);
  const form = page.getByRole('dialog', { name: 'Personal Data' });
  const street = form.getByRole('textbox', { name: 'Street and Number' });
  await expect(street).toHaveValue('Slavíkova 1562/17');
  // The name can be read but not changed; the save further down still sends it, split into its
  // parts.
  await expect(form.getByRole('textbox', { name: 'Full Name' })).toHaveAttribute('readonly');
  // The IBAN is there: its type is the one shown.
  await expect(form.getByRole('button', { name: 'IBAN' })).toHaveAttribute('aria-pressed', 'true');
  await settled(page);
  await shot(page, testInfo, 'person-edit');
  await expectNoSeriousA11yViolations(page);

  await form.getByRole('textbox', { name: 'Phone Number' }).fill('+420 777 123 456');
  // The two spaces are deliberate: the field must keep them as typed, while a successful save
  // takes the address apart and loses them.
  await street.fill('Vinohradská  2165/48a');
  // Armed only now, when the form is open, so that the one failure falls on the save.
  await adminServer.arm({ kind: 'server_error', path: '/app/subject/me/identityData' });
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(errorDialog(page).getByText('Unable to update personal data.')).toBeVisible();
  await errorDialog(page).getByRole('button', { name: 'Ok' }).click();
  // The text is exactly what was typed, with both spaces: a refused save neither resets nor tidies
  // the field.
  await expect(street).toHaveValue('Vinohradská  2165/48a');
  await form.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling drops the edit, so the sheet still shows the values from before the refused save.
  await expect(row(sheet, 'Address')).toHaveText('Slavíkova 1562/17, Praha');
  await expect(row(sheet, 'Phone Number')).toHaveText('+420 602 318 774');

  // The cancelled edit is gone, so both fields are filled again.
  await sheet.getByRole('button', { name: 'Edit Data' }).click();
  await form.getByRole('textbox', { name: 'Phone Number' }).fill('+420 777 123 456');
  await form.getByRole('textbox', { name: 'Street and Number' }).fill('Vinohradská  2165/48a');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Updated successfully.')).toBeVisible();
  await expect(form).toBeHidden();
  // The sheet builds the line from the saved parts, so one space is left: "Vinohradská" and
  // "2165/48a", followed by the town.
  await expect(row(sheet, 'Address')).toHaveText('Vinohradská 2165/48a, Praha');
  await expect(row(sheet, 'Phone Number')).toHaveText('+420 777 123 456');

  // The first POST is the refused one, and the second is the save that succeeded.
  const [, saved] = await identityUpdates(adminServer);
  const identity = JSON.parse(saved!.body) as {
    personData: Record<string, unknown>;
    addresses: Record<string, unknown>[];
    contacts: { contactType: string }[];
  };
  // The single name shown in the form goes back as parts: "Karel Veselý" becomes a first and a
  // last name, with null for the missing middle name.
  expect(identity.personData).toMatchObject({ firstName: 'Karel', middleName: null, lastName: 'Veselý' });
  // "Vinohradská  2165/48a" is cut into the street, the number before the slash and the one after
  // it, which keeps its letter. The town and postal code were not touched but must be sent along.
  expect(identity.addresses[0]).toMatchObject({
    street: 'Vinohradská',
    registrationNumber: '2165',
    orientationNumber: '48a',
    town: 'Praha',
    postalCode: '130 00',
  });
  // The untouched empty data box adds no contact.
  expect(identity.contacts.map((contact) => contact.contactType)).toEqual(['EMAIL', 'PHONE']);
});

test('the company data edit saves the name and shows it at once', async ({ page, adminServer }) => {
  const sheet = await openMyData(page, adminServer);
  await sheet.getByRole('button', { name: 'Edit Data' }).click();
  // The same button as for account 502 leads to the company form here, because this identity has
  // company data; the dialog's title is the same.
  const form = page.getByRole('dialog', { name: 'Personal Data' });
  // The name is matched as a part of the label, and filling demands a single match, so a second
  // text box with "Name" in its label would break this test.
  const name = form.getByRole('textbox', { name: 'Name' });
  await name.fill('');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('This field is mandatory')).toBeVisible();
  await name.fill('Jana Nováková – daňová kancelář');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Updated successfully.')).toBeVisible();
  await expect(row(sheet, 'Name')).toHaveText('Jana Nováková – daňová kancelář');
  // Takes the very first POST. Had the save with the empty name been sent, it would stand here and
  // the comparison would fail.
  const [saved] = await identityUpdates(adminServer);
  // Compared in full: both company numbers must go with the new name unchanged, or the save would
  // lose them.
  expect(JSON.parse(saved!.body).companyData).toEqual({
    name: 'Jana Nováková – daňová kancelář',
    ico: '04817541',
    dic: 'CZ8457171239',
  });
});

test('a reloaded edit waits for the details; the company edit of a person has none to show', async ({
  page,
  adminServer,
}) => {
  // Goes straight to the form's address instead of through the sheet, so the form has no details
  // ready and must load them itself.
  await signInWithStoredTokens(page, adminServer, { homeAccountId: 502 });
  await page.goto('/settings/accountDetails/editAccountPersonData');
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Karel Veselý');
  // Account 502 has a person and no company, so this address has nothing to edit and must show the
  // error instead of an empty form.
  await page.goto('/settings/accountDetails/editAccountCompanyData');
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveCount(0);
});

test('the password: a short one is refused, a valid one ends at the login where only it works', async ({
  page,
  adminServer,
}, testInfo) => {
  const printed: string[] = [];
  // Attached before the first page load, so that messages from the start of the app are collected
  // too.
  page.on('console', (message) => printed.push(message.text()));
  const sheet = await openMyData(page, adminServer);
  await sheet.getByRole('button', { name: 'Change Password' }).click();
  const form = page.getByRole('dialog', { name: 'Change Your Details' });
  // The labels must match exactly: "New Password" is also the beginning of "New Password
  // Confirmation".
  await form.getByLabel('Old Password', { exact: true }).fill(DEMO_PASSWORD);
  await form.getByLabel('New Password', { exact: true }).fill('Kratke1');
  // Differs from the new password only in the case of its first letter, which shows that the
  // comparison heeds case.
  await form.getByLabel('New Password Confirmation', { exact: true }).fill('kratke1');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Field must match')).toBeVisible();
  await settled(page);
  await shot(page, testInfo, 'password');
  await expectNoSeriousA11yViolations(page);
  // Now both fields match, so the form lets the save through and the refusal comes as the error
  // dialog instead of a message at the field.
  await form.getByLabel('New Password Confirmation', { exact: true }).fill('Kratke1');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(errorDialog(page).getByText('Changing login password failed.')).toBeVisible();
  await errorDialog(page).getByRole('button', { name: 'Ok' }).click();

  const password = 'Nove-Heslo-2025';
  // The old password is still in its field after the refusal; only the two new ones are replaced.
  await form.getByLabel('New Password', { exact: true }).fill(password);
  await form.getByLabel('New Password Confirmation', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The session is over: nothing of it is sent again.
  await page.goBack();
  // Going back must not reopen the sheet of the ended session.
  await expect(page).toHaveURL(/\/login$/);
  // The old password is tried first and must fail; the new one then signs in from the same page.
  await signInByPassword(page, DEMO_LOGIN, DEMO_PASSWORD);
  await expect(errorDialog(page)).toBeVisible();
  await errorDialog(page).getByRole('button', { name: 'Ok' }).click();
  await signInByPassword(page, DEMO_LOGIN, password);
  await expect(page).toHaveURL(/\/dashboard$/);
  // Checked at the very end, so that it covers the form, the refusal and both sign-ins: no tried
  // password may appear in the console.
  for (const secret of [DEMO_PASSWORD, password, 'Kratke1']) {
    expect(printed.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test('the login e-mail: after the change only the new one signs in', async ({ page, adminServer }) => {
  const sheet = await openMyData(page, adminServer);
  await sheet.getByRole('button', { name: 'Change Login Email' }).click();
  const form = page.getByRole('dialog', { name: 'Change Your Details' });
  await form.getByRole('textbox', { name: 'New Username (e-mail)' }).fill('jana.novakova@example.com');
  // The change of the e-mail has to be confirmed with the current password, under the same label
  // as in the password form.
  await form.getByLabel('Old Password', { exact: true }).fill(DEMO_PASSWORD);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The password is unchanged; only the name it belongs to is new.
  await signInByPassword(page, 'jana.novakova@example.com', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('cancelling the access asks, then reaches the login without the sign-out question', async ({
  page,
  adminServer,
}, testInfo) => {
  const sheet = await openMyData(page, adminServer);
  const cancel = sheet.getByRole('button', { name: 'Cancel Access to the Application' });
  await cancel.click();
  // The dialog is named by its question, of which only the beginning is matched.
  const dialog = page.getByRole('alertdialog', { name: /^This will delete your login details/ });
  await expect(
    dialog.getByText('Your registration data remains available to your property manager.'),
  ).toBeVisible();
  await settled(page);
  await shot(page, testInfo, 'cancel-access');
  await expectNoSeriousA11yViolations(page);
  await dialog.getByRole('button', { name: 'No, stay in the app' }).click();
  // Staying must send nothing. Loading the details uses the same path, so the method tells the two
  // apart.
  expect((await adminServer.requests('/app/subject/me')).filter((r) => r.method === 'DELETE')).toEqual([]);

  await cancel.click();
  await dialog.getByRole('button', { name: 'Yes, cancel access' }).click();
  // Reaching the login directly shows that no sign-out question stands in between; one would stop
  // the test here.
  await expect(page).toHaveURL(/\/login$/);
  // The credentials that worked until now are refused, so the access has ended on the server and
  // not just in the app.
  await signInByPassword(page, DEMO_LOGIN, DEMO_PASSWORD);
  await expect(errorDialog(page)).toBeVisible();
});

test.describe('the details cannot be loaded', () => {
  test('a failure shows the error view, and its retry recovers', async ({ page, adminServer }) => {
    // Limited to GET and armed before the sign-in, so that the first load of the details meets it.
    await adminServer.arm({ kind: 'server_error', path: '/app/subject/me', method: 'GET' });
    await signInWithStoredTokens(page, adminServer);
    await page.goto('/settings/accountDetails');
    const sheet = myData(page);
    // The fault is used up by then, so the second load succeeds.
    await sheet.getByRole('button', { name: 'Try again' }).click();
    await expect(row(sheet, 'Login e-mail')).toHaveText(DEMO_LOGIN);
    await expect(sheet.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });

  test('an expired access token is refreshed once', async ({ page, adminServer }) => {
    // The helper below waits for the loaded sheet, so its success already shows that the rejected
    // call was repeated with a new token.
    await adminServer.arm({ kind: 'invalid_token', path: '/app/subject/me', method: 'GET' });
    const sheet = await openMyData(page, adminServer);
    await expect(row(sheet, 'Login e-mail')).toHaveText(DEMO_LOGIN);
    const refreshes = (await adminServer.requests('/api/oauth/token')).filter((r) =>
      r.query.includes('grant_type=refresh_token'),
    );
    // Exactly one: a second would mean that calls failing together each renewed the token.
    expect(refreshes).toHaveLength(1);
  });
});
