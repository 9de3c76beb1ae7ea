/*
 * Drives the person data form through its rendered sheet against a local server. Each test signs
 * in, opens the sheet and acts by role, name or placeholder; the results are then read from the
 * screen and from the requests the server recorded. The main subject is the pair of bank fields,
 * of which only the shown one is checked although both are sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { openSheet, withRootLayer } from '@/test/sheet_harness';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { EditAccountPersonDataBottomSheet } from './edit_account_person_data_bottom_sheet';

const server = withLocalServer();
withAppSession(server);
withRootLayer();

const SAVE = '/app/subject/me/identityData';
/**
 * A function and not a constant, so that the recorded requests are read at the moment of the
 * assertion.
 */
const saves = () => requestsTo(server.current, SAVE);

async function openForm() {
  // The statutory body's chairman: a bank account and an IBAN.
  await signIn(server.current, { homeAccountId: 502 });
  const form = await openSheet(<EditAccountPersonDataBottomSheet />, 'Personal Data');
  // The sheet can be open before its data has arrived; waiting for the name field makes sure that
  // the form is there for the synchronous queries of the tests.
  await within(form).findByRole('textbox', { name: 'Full Name' });
  return form;
}

const chip = (form: HTMLElement, name: string) => within(form).getByRole('button', { name });
/**
 * The bank fields have no label of their own, so the placeholder is what finds them. It also finds
 * the hidden one, which stays in the document.
 */
const bankField = (form: HTMLElement, hint: string) => within(form).getByPlaceholderText(hint);

describe('the person data form', () => {
  it('starts with the IBAN shown; the chips switch which bank field is shown', async () => {
    const form = await openForm();
    expect(chip(form, 'IBAN')).toHaveAttribute('aria-pressed', 'true');
    expect(bankField(form, 'IBAN')).toHaveValue('SK3111000000002618753913');
    expect(bankField(form, 'Account Number')).not.toBeVisible();
    await userEvent.click(chip(form, 'Account Number'));
    expect(chip(form, 'Account Number')).toHaveAttribute('aria-pressed', 'true');
    expect(bankField(form, 'Account Number')).toHaveValue('1920001453/0800');
    // The field that goes away is hidden with a delay, so that its fade can be seen; an immediate
    // check could still find it visible.
    await waitFor(() => expect(bankField(form, 'IBAN')).not.toBeVisible());
  });

  // One malformed value for each type: an IBAN with a space that is also too short, and an account
  // number with a dash where the slash belongs.
  it.each([
    { shown: 'IBAN', field: 'IBAN', typed: 'SK31 1100' },
    { shown: 'Account Number', field: 'Account Number', typed: '1920001453-0800' },
  ])(
    'refuses a $field of the wrong form while it is shown, and sends nothing',
    async ({ shown, field, typed }) => {
      const form = await openForm();
      await userEvent.click(chip(form, shown));
      await userEvent.clear(bankField(form, field));
      await userEvent.type(bankField(form, field), typed);
      await userEvent.click(within(form).getByRole('button', { name: 'Save' }));
      // The message is awaited first, so the empty list of saves is checked after the submit was
      // handled and not before it.
      expect(await screen.findByText('Invalid bank account format')).toBeInTheDocument();
      expect(saves()).toEqual([]);
    },
  );

  it('does not check the bank field that is not shown, and sends it as it is', async () => {
    const form = await openForm();
    await userEvent.click(chip(form, 'Account Number'));
    await userEvent.clear(bankField(form, 'Account Number'));
    // The trailing space makes the value malformed and serves as a marker: split at the slash,
    // '1920001453/0800 ' arrives as '1920001453' and '0800 ', neither checked nor trimmed.
    await userEvent.type(bankField(form, 'Account Number'), '1920001453/0800 ');
    await userEvent.click(chip(form, 'IBAN'));
    await userEvent.click(within(form).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Updated successfully.')).toBeInTheDocument();
    const sent = JSON.parse(saves()[0]!.body) as {
      payments: { accountIdentifier: string; bankCode: string }[];
    };
    expect(sent.payments[0]).toMatchObject({ accountIdentifier: '1920001453', bankCode: '0800 ' });
    // An empty navigator stack means that the sheet has closed after the save.
    await waitFor(() => expect(appStore.get(rootNavigatorStackProvider)).toEqual([]));
  });

  it('shows the required message in the read-only name of a person without a name, and cannot save', async () => {
    const me = server.current.ctx.state.data.subject.subjects.find((subject) => subject.id === 1201)!;
    // Spreads build a new identity, so the server's own record keeps its names for whatever reads
    // it later.
    const identity = {
      ...me.data[0]!,
      personData: { ...me.data[0]!.personData, firstName: null, lastName: null },
    };
    // Has to be set up before openForm, which signs in and loads the subject.
    answerOnce(server.current, '/app/subject/me', {
      method: 'GET',
      body: JSON.stringify({ id: me.id, login: me.login, anonymized: me.anonymized, data: [identity] }),
    });
    const form = await openForm();
    await userEvent.click(within(form).getByRole('button', { name: 'Save' }));
    expect(await within(form).findByText('This field is mandatory')).toBeInTheDocument();
    expect(saves()).toEqual([]);
  });
});
