/*
 * Drives the two-step wizard through the user interface against a local server and checks what is
 * shown and what is posted. The helpers sign in, put a sheet underneath, pick an object and return
 * the second step's dialog. Progress is followed by the size of the root navigator's stack, which
 * tells how many sheets are open. The tests cover sending, a missing current advance, an empty
 * list, a failed load and a failed send.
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
import { currentTicketCategoryProvider } from '../../shared/providers/current_ticket_category_provider';
import { ticketOptionsProvider } from '../../shared/providers/ticket_options_provider';
import { ChangePrescriptionFirstStepBottomSheet } from './change_prescription_first_step_bottom_sheet';

const server = withLocalServer();
withAppSession(server);
withRootLayer();
// Long, because a single test signs in, opens several sheets and waits for real requests to the
// local server.
vi.setConfig({ testTimeout: 40_000 });
/**
 * No pause between key strokes, which keeps the typing steps short.
 */
const user = userEvent.setup({ delay: null });
// Loaded up front, so that the time these imports take does not count against the first test's
// waits.
beforeAll(() => Promise.all([import('@/core/router/root_layer_frame'), import('sonner')]));

const TITLE = 'Change prescription amount';
/**
 * The number of open sheets: 1 is the one underneath, 2 the first step, 3 the second step.
 */
const stackSize = () => appStore.get(rootNavigatorStackProvider).length;
/**
 * The ticket list is read from the same path, so the method tells a creation apart.
 */
const creates = () => requestsTo(server.current, '/app/tickets').filter((r) => r.method === 'POST');
/**
 * The requests for one object's advances; their number shows whether the kept list was used.
 */
const advances = (objectId: number) =>
  requestsTo(server.current, `/app/costs/current-prescription/${objectId}`);

/**
 * A plain sheet to start from. A successful send closes three sheets, so the wizard needs one
 * below its own two.
 */
function StandIn() {
  return (
    <div role="dialog" aria-label="Stand-in">
      <h2>Stand-in</h2>
    </div>
  );
}

/**
 * Both steps carry the same title, so the title alone cannot tell them apart: wait for the
 * expected stack size first, then take the last dialog, which is the topmost.
 */
async function top(size: number): Promise<HTMLElement> {
  await waitFor(() => expect(stackSize()).toBe(size));
  const dialogs = await screen.findAllByRole('dialog', { name: TITLE });
  return whenTappable(dialogs.at(-1)!);
}

/** The second step for the object, started over a sheet as the account details start it. */
async function secondStepFor(object: 'Byt č. 12' | 'Sklep č. 12') {
  // First, since the options and the advances are requested for the signed-in session.
  await signIn(server.current, { homeAccountId: 501 });
  await openSheet(<StandIn />, 'Stand-in');
  // The ticket body is built synchronously from loaded options, so they are awaited here;
  // otherwise the category and area ids could be missing.
  await appStore.get(ticketOptionsProvider);
  // Set by hand because the wizard is opened directly, without going through the category sheet.
  appStore.set(currentTicketCategoryProvider, 'changePrescriptionAmount');
  await openSheet(<ChangePrescriptionFirstStepBottomSheet />, TITLE);
  const first = await top(2);
  await user.click(within(first).getByRole('button', { name: object }));
  return top(3);
}

/**
 * One field per block, in block order, so index 1 is the second block's.
 */
const blockFields = (sheet: HTMLElement, name: string) => within(sheet).getAllByRole('textbox', { name });

describe('the change of prescription', () => {
  it('shows the advances rounded by size, takes a decimal comma and sends the amounts as received', async () => {
    const second = await secondStepFor('Byt č. 12');
    const select = await within(second).findByRole('combobox', { name: 'Select item' });
    expect(
      within(select)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(
      expect.arrayContaining([
        'Servis výtahu',
        'Úklid společných prostor',
        'Dodávka tepla',
        'Ohřev teplé vody',
      ]),
    );
    // A single block has neither a number nor a Remove button; both appear from two blocks on.
    expect(within(second).queryByText('Item 1')).toBeNull();
    expect(within(second).queryByRole('button', { name: 'Remove' })).toBeNull();
    // One delivery from each rounding range: below 10 two decimals, below 100 one, and none above.
    // Choosing another replaces the amount shown before.
    for (const [delivery, shown] of [
      ['Servis výtahu', '5.00'],
      ['Úklid společných prostor', '55.5'],
      ['Dodávka tepla', '1500'],
    ]) {
      await user.selectOptions(select, delivery!);
      expect(blockFields(second, 'Current amount')[0]).toHaveValue(shown);
    }
    expect(blockFields(second, 'Current amount')[0]).toHaveAttribute('readonly');
    // Typed with a comma; the posted configuration below must hold 1620.5.
    await user.type(blockFields(second, 'New amount')[0]!, '1620,5');

    // A second block; choosing again clears its new amount.
    await user.click(within(second).getByRole('button', { name: 'Add' }));
    expect(within(second).getByText('Item 1')).toBeInTheDocument();
    expect(within(second).getByText('Item 2')).toBeInTheDocument();
    const selects = within(second).getAllByRole('combobox', { name: 'Select item' });
    // Choose, type 7, then choose another delivery: the 7 belonged to the first choice and has to
    // go.
    await user.selectOptions(selects[1]!, 'Servis výtahu');
    await user.type(blockFields(second, 'New amount')[1]!, '7');
    await user.selectOptions(selects[1]!, 'Úklid společných prostor');
    expect(blockFields(second, 'New amount')[1]).toHaveValue('');
    await user.click(within(second).getByRole('button', { name: 'Send' }));
    // Exactly one message: the first block is complete and the second lacks nothing but its new
    // amount.
    expect(within(second).getAllByText('This field is mandatory')).toHaveLength(1);
    // The failed validation must stop the send before any request goes out.
    expect(creates()).toHaveLength(0);
    await user.type(blockFields(second, 'New amount')[1]!, '60.25');

    // A third block, removed again: the last one goes.
    await user.click(within(second).getByRole('button', { name: 'Add' }));
    await user.click(within(second).getByRole('button', { name: 'Remove' }));
    // Two blocks remain. Had the empty third one stayed, its required fields would block the next
    // Send.
    expect(within(second).getAllByRole('combobox', { name: 'Select item' })).toHaveLength(2);
    await user.click(within(second).getByRole('button', { name: 'Send' }));
    // All three sheets close: the second step, the first and the one underneath.
    await waitFor(() => expect(stackSize()).toBe(0));

    // The last creation, so an earlier one on the same server would not be picked.
    const body = JSON.parse(creates().at(-1)!.body);
    // Matches the listed keys and ignores others. The ids 15 and 23 are what the local server's
    // options give for the codes REQUEST and PAYMENTS.
    expect(body).toMatchObject({
      subject: 'Žádost o změnu výše předpisu v objektu Byt č. 12',
      description: null,
      categoryId: 15,
      areaId: 23,
      relatedEntities: [
        { entityType: 'OBJECT', entityId: '7012', label: null },
        { entityType: 'HOME_ACCOUNT', entityId: '501', label: null },
      ],
      attachments: [],
      privateTicket: true,
    });
    // Two changes still make one action; both deliveries sit in its configuration.
    expect(body.actions).toHaveLength(1);
    expect(body.actions[0]).toMatchObject({
      id: null,
      type: 'PRESCRIPTION_AMOUNT_CHANGE',
      label: null,
      actionTokens: [],
    });
    // Compared as text on purpose: once parsed, 1500.0 and 1500 are the same number and the
    // written fraction could not be checked. The delivery ids may be any digits.
    expect(body.actions[0].configurationJSON).toMatch(
      /^\{"@class":"PrescriptionAmountChangeActionConfiguration","deliveries":\[\{"deliveryId":\d+,"deliveryName":"Dodávka tepla","currentAmount":1500\.0,"requestedAmount":1620\.5\},\{"deliveryId":\d+,"deliveryName":"Úklid společných prostor","currentAmount":55\.5,"requestedAmount":60\.25\}\]\}$/,
    );
  });

  it('refuses a delivery without a current advance', async () => {
    const second = await secondStepFor('Byt č. 12');
    await user.selectOptions(
      await within(second).findByRole('combobox', { name: 'Select item' }),
      'Ohřev teplé vody',
    );
    // This delivery comes without a current advance, so the read-only field stays empty and the
    // user cannot fill it.
    expect(blockFields(second, 'Current amount')[0]).toHaveValue('');
    await user.type(blockFields(second, 'New amount')[0]!, '300');
    await user.click(within(second).getByRole('button', { name: 'Send' }));
    // The new amount is filled in, so the message has to belong to the current amount.
    expect(blockFields(second, 'Current amount')[0]).toHaveAccessibleDescription('This field is mandatory');
    expect(creates()).toHaveLength(0);
  });

  it('shows the empty text for an object without advances, and keeps the list per object', async () => {
    let second = await secondStepFor('Sklep č. 12');
    expect(
      await within(second).findByText('No prescriptions recorded for your property'),
    ).toBeInTheDocument();
    // Without deliveries there is no form, and Send goes with it.
    expect(within(second).queryByRole('button', { name: 'Send' })).toBeNull();
    // Back returns to the first step, from which the same object is opened a second time.
    await user.click(within(second).getByRole('button', { name: 'Back' }));
    const first = await top(2);
    await user.click(within(first).getByRole('button', { name: 'Sklep č. 12' }));
    second = await top(3);
    // Looked up without waiting: the kept list has to be there at once, with no loading state in
    // between.
    expect(within(second).getByText('No prescriptions recorded for your property')).toBeInTheDocument();
    // Opened twice but requested once, because an empty list is kept like a filled one.
    expect(advances(7112)).toHaveLength(1);
  });

  it('offers a retry when the advances fail to load', async () => {
    // Armed before the sheet opens and used up by the first request, so the retry gets the
    // server's real answer.
    answerOnce(server.current, '/app/costs/current-prescription/7012', {
      status: 500,
      body: '{"error":"internal_server_error"}',
    });
    const second = await secondStepFor('Byt č. 12');
    expect(await within(second).findByText('Error')).toBeInTheDocument();
    await user.click(within(second).getByRole('button', { name: 'Try again' }));
    expect(await within(second).findByRole('combobox', { name: 'Select item' })).toBeInTheDocument();
    // The failed request and the retry: a failure is not kept.
    expect(advances(7012)).toHaveLength(2);
  });

  it('keeps the blocks after a failed send', async () => {
    const second = await secondStepFor('Byt č. 12');
    await user.selectOptions(
      await within(second).findByRole('combobox', { name: 'Select item' }),
      'Servis výtahu',
    );
    await user.type(blockFields(second, 'New amount')[0]!, '6');
    // Armed for POST, so that a read of the ticket list cannot use up the failure.
    answerOnce(server.current, '/app/tickets', {
      status: 500,
      body: '{"error":"internal_server_error"}',
      method: 'POST',
    });
    await user.click(within(second).getByRole('button', { name: 'Send' }));
    const dialog = await whenTappable(await screen.findByRole('alertdialog'));
    expect(dialog).toHaveTextContent('Error');
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // A failed send closes nothing but its own message.
    expect(stackSize()).toBe(3);
    // The text stands as it was typed, not redrawn as 6.00.
    expect(blockFields(second, 'New amount')[0]).toHaveValue('6');
  });
});
