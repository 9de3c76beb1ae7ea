/*
 * Drives the sale or rent report from the category sheet to the posted ticket, against a local
 * server and the app's real store. The stack size marks the position: one for the categories, two
 * to four for the three steps, zero after a successful send. The tests cover the wording of both
 * variants, a failed send followed by a good one, and a third step that is left and opened again.
 * Because the run starts at the real category sheet, choosing the category is tested along with
 * the steps.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { openSheet, whenTappable, withRootLayer } from '@/test/sheet_harness';
import { CreateTaskBottomSheet } from '../../shared/screens/create_task_bottom_sheet';
import { sellOrRentCreateProvider } from '../providers/sell_or_rent_create_provider';
import { SellOrRentCreateState } from '../states/sell_or_rent_create_state';

const server = withLocalServer();
withAppSession(server);
withRootLayer();
vi.setConfig({ testTimeout: 40_000 });
const user = userEvent.setup({ delay: null });
// Loads these modules before the first test, so that their import time does not count against its
// waits.
beforeAll(() => Promise.all([import('@/core/router/root_layer_frame'), import('sonner')]));

/**
 * The two titles name both the button in the category sheet and the dialogs of the steps it leads
 * to.
 */
const SALE = 'Information about selling an apartment';
const RENT = 'Information about renting an apartment';
const stackSize = () => appStore.get(rootNavigatorStackProvider).length;
const creates = () => requestsTo(server.current, '/app/tickets').filter((r) => r.method === 'POST');

/**
 * All three steps share a title, so the size has to be reached before the last dialog is taken as
 * the current one.
 */
async function top(title: string, size: number): Promise<HTMLElement> {
  await waitFor(() => expect(stackSize()).toBe(size));
  const dialogs = await screen.findAllByRole('dialog', { name: title });
  return whenTappable(dialogs.at(-1)!);
}

/**
 * Signs in, chooses the category and then an object, and returns the second step with the stack at
 * three. Nothing is put into the store by hand, so the category and object under test are those
 * the taps have set.
 */
async function secondStep(title: string) {
  await signIn(server.current, { homeAccountId: 501 });
  const categories = await openSheet(<CreateTaskBottomSheet />, 'New query');
  // Searched with a wait, since the category buttons may appear later than the sheet itself.
  await user.click(await within(categories).findByRole('button', { name: title }));
  const first = await top(title, 2);
  await user.click(within(first).getByRole('button', { name: 'Byt č. 12' }));
  return top(title, 3);
}

/**
 * Accepts the day the picker opens with, which is today; the descriptions compared below depend on
 * it.
 */
async function pickToday(sheet: HTMLElement, field: string) {
  await user.click(within(sheet).getByRole('textbox', { name: field }));
  const dialog = await whenTappable(await screen.findByRole('alertdialog'));
  await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
}

const textbox = (sheet: HTMLElement, name: string) => within(sheet).getByRole('textbox', { name });

describe('the sale or rent report', () => {
  // Each row gives the title, the second step's labels in their order on screen, and the phone
  // label of the third step.
  it.each([
    [SALE, ['Email of new owner', 'Full Name', 'Date of sale'], 'Phone number of new owner'],
    [RENT, ['Email of new renter', 'Full Name', 'Date of rent start'], 'Phone number of new renter'],
  ])('%s asks for %j, all required, then the address and %s', async (title, fields, phone) => {
    const second = await secondStep(title);
    expect(
      within(second)
        .getAllByRole('textbox')
        .map((field) => field.getAttribute('name')),
    ).toEqual(['email', 'fullName', 'date']);
    // The names checked above are the same for both variants; the labels are what differs.
    for (const field of fields) expect(textbox(second, field)).toBeInTheDocument();
    await user.click(within(second).getByRole('button', { name: 'Continue' }));
    // One message for each of the three fields, and the third step must not have opened.
    expect(within(second).getAllByText('This field is mandatory')).toHaveLength(3);
    expect(stackSize()).toBe(3);
    // The labels are taken by position: the first is the email, the third the day.
    await user.type(textbox(second, fields[0]!), 'a@b.cz');
    await user.type(textbox(second, 'Full Name'), 'Jan Novák');
    await pickToday(second, fields[2]!);
    await user.click(within(second).getByRole('button', { name: 'Continue' }));
    const third = await top(title, 4);
    // Finding the phone under its variant's label shows that the category still reaches the third
    // step.
    for (const field of ['Street and Number', 'Town', 'Postal Code', phone, 'Date of Birth']) {
      expect(textbox(third, field)).toBeInTheDocument();
    }
  });

  it('sends the Czech description with the birth date, closes four sheets and starts the next run empty', async () => {
    const second = await secondStep(RENT);
    await user.type(textbox(second, 'Email of new renter'), 'jana@example.com');
    await user.type(textbox(second, 'Full Name'), 'Jana Dvořáková');
    await pickToday(second, 'Date of rent start');
    await user.click(within(second).getByRole('button', { name: 'Continue' }));
    const third = await top(RENT, 4);
    await user.type(textbox(third, 'Street and Number'), 'Korunní 12');
    await user.type(textbox(third, 'Town'), 'Praha');
    await user.type(textbox(third, 'Postal Code'), '120 00');
    await user.type(textbox(third, 'Phone number of new renter'), '777123456');
    // Today is accepted as a birth date too, so the description below carries the same day twice.
    await pickToday(third, 'Date of Birth');

    // Makes the first POST fail once; the retry gets the normal answer.
    answerOnce(server.current, '/app/tickets', {
      status: 500,
      body: '{"error":"internal_server_error"}',
      method: 'POST',
    });
    await user.click(within(third).getByRole('button', { name: 'Send' }));
    const dialog = await whenTappable(await screen.findByRole('alertdialog'));
    expect(dialog).toHaveTextContent('Error');
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // A failed send must leave the category sheet and all three steps open, with the entries still
    // in their fields.
    expect(stackSize()).toBe(4);
    expect(textbox(third, 'Town')).toHaveValue('Praha');

    // Sent again without retyping, so the complete description below also proves that the state
    // survived the error.
    await user.click(within(third).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(stackSize()).toBe(0));
    // The interface runs in English here, where a day reads like 3/1/2026, without leading zeros.
    const today = new Date().toLocaleDateString('en-US');
    // The last POST is the successful one. Its description is Czech although the labels are
    // English, and just the days follow the interface language.
    expect(JSON.parse(creates().at(-1)!.body)).toEqual({
      subject: 'Pronájem objektu Byt č. 12',
      description:
        `Nahlášený prodej/pronájem objektu k datu ${today}\nKomu: Jana Dvořáková\nEmail: jana@example.com\n` +
        `Datum narození: ${today}\nAdresa: Korunní 12, Praha, 120 00\nTelefon: 777123456\n`,
      ticketPriority: null,
      dueDate: null,
      categoryId: 15,
      areaId: 24,
      relatedEntities: [
        { entityType: 'OBJECT', entityId: '7012', label: null },
        { entityType: 'HOME_ACCOUNT', entityId: '501', label: null },
      ],
      attachments: [],
      actions: [],
      privateTicket: true,
    });
    // Compared by content, because the reset puts a fresh instance into the store.
    expect(appStore.get(sellOrRentCreateProvider).equals(new SellOrRentCreateState())).toBe(true);
  });

  // Guards the clearing on opening: the third step is filled in, left with Back and opened again,
  // and what was typed the first time must not reach the ticket.
  it('sends no address or phone that a third step opened anew no longer shows', async () => {
    const second = await secondStep(SALE);
    await user.type(textbox(second, 'Email of new owner'), 'petr@example.com');
    await user.type(textbox(second, 'Full Name'), 'Petr Malý');
    await pickToday(second, 'Date of sale');
    await user.click(within(second).getByRole('button', { name: 'Continue' }));
    // Reassigned below, because going back closes this sheet and Continue opens a new one.
    let third = await top(SALE, 4);
    await user.type(textbox(third, 'Street and Number'), 'Stará 1');
    await user.type(textbox(third, 'Town'), 'Brno');
    await user.type(textbox(third, 'Postal Code'), '602 00');
    await user.type(textbox(third, 'Phone number of new owner'), '601');
    await user.click(within(third).getByRole('button', { name: 'Back' }));
    // One tap is enough, as the second step is still filled in and valid.
    await user.click(within(await top(SALE, 3)).getByRole('button', { name: 'Continue' }));
    // The second step's form keeps its entries while it stays open.
    third = await top(SALE, 4);
    expect(textbox(third, 'Town')).toHaveValue('');
    // Sending with the whole third step empty is allowed, since its fields are optional.
    await user.click(within(third).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(stackSize()).toBe(0));
    const { subject, description } = JSON.parse(creates().at(-1)!.body);
    expect(subject).toBe('Prodej objektu Byt č. 12');
    // The day is left open by the pattern. After the email come its own line feed and three empty
    // lines, so birth date, address and phone are all absent, and the anchors rule out any
    // leftover text.
    expect(description).toMatch(
      /^Nahlášený prodej\/pronájem objektu k datu .+\nKomu: Petr Malý\nEmail: petr@example.com\n\n\n\n$/,
    );
  });
});
