/*
 * Runs the residents report through its real sheets against a local server, from the choice of an
 * object to the request that is posted. The tests follow progress by the size of the navigator
 * stack: one sheet below the wizard, then its first and second step, and zero after a successful
 * send. They share one server, one app store and one simulated user, and the helpers bring a test
 * to a known step before it checks anything.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { formatStrictYYYYMMDD } from '@/core/extensions/datetime_extensions';
import { appStore } from '@/core/providers/app_store';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { openSheet, whenTappable, withRootLayer } from '@/test/sheet_harness';
import { currentTicketCategoryProvider } from '../../shared/providers/current_ticket_category_provider';
import { ticketOptionsProvider } from '../../shared/providers/ticket_options_provider';
import { ReportPeopleFirstStepBottomSheet } from './report_people_first_step_bottom_sheet';

const server = withLocalServer();
withAppSession(server);
withRootLayer();
// Signing in, opening sheets and typing through the real widgets take long, so the time limit is
// raised to 40 seconds for each test here.
vi.setConfig({ testTimeout: 40_000 });
const user = userEvent.setup({ delay: null });
// Imported up front, so that loading these modules does not eat into the waits inside the first
// test.
beforeAll(() => Promise.all([import('@/core/router/root_layer_frame'), import('sonner')]));

const TITLE = 'Report number of people';
const stackSize = () => appStore.get(rootNavigatorStackProvider).length;
/**
 * Filtered by method, so that other requests to the same path do not count as created tickets.
 */
const creates = () => requestsTo(server.current, '/app/tickets').filter((r) => r.method === 'POST');

/**
 * Plays the sheet the wizard is started from. A successful send closes three sheets, so without
 * this one the stack would not match what the second step expects.
 */
function StandIn() {
  return (
    <div role="dialog" aria-label="Stand-in">
      <h2>Stand-in</h2>
    </div>
  );
}

/**
 * Both steps carry the same dialog title, so the stack size tells which step is reached, and the
 * last dialog found is the one on top. Waiting for the size first keeps the step below from being
 * taken for the new one.
 */
async function top(size: number): Promise<HTMLElement> {
  await waitFor(() => expect(stackSize()).toBe(size));
  const dialogs = await screen.findAllByRole('dialog', { name: TITLE });
  return whenTappable(dialogs.at(-1)!);
}

/** The wizard as a section starts it: over a sheet, once the options are in. */
async function startOverSheet() {
  // The account's id comes back as the HOME_ACCOUNT entity "501" in the expected ticket.
  await signIn(server.current, { homeAccountId: 501 });
  await openSheet(<StandIn />, 'Stand-in');
  await appStore.get(ticketOptionsProvider);
  appStore.set(currentTicketCategoryProvider, 'reportNumberOfPeople');
  await openSheet(<ReportPeopleFirstStepBottomSheet />, TITLE);
  return top(2);
}

/**
 * Confirms the picker without choosing a day, which takes today; the expected validFrom below
 * relies on that.
 */
async function pickToday(sheet: HTMLElement) {
  await user.click(within(sheet).getByRole('textbox', { name: 'Valid from' }));
  const dialog = await whenTappable(await screen.findByRole('alertdialog'));
  await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
}

describe('the report of residents', () => {
  it('lists the own objects; the number and the day are required; a send closes three sheets', async () => {
    const first = await startOverSheet();
    expect(
      within(first)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(expect.arrayContaining(['Byt č. 12', 'Sklep č. 12']));
    // The options hold an entrance too, but it is not an own object and must not be offered.
    expect(within(first).queryByText('Vchod Korunní 810/104')).toBeNull();
    await user.click(within(first).getByRole('button', { name: 'Byt č. 12' }));
    const second = await top(3);
    await user.click(within(second).getByRole('button', { name: 'Send' }));
    // One message for the number and one for the day.
    expect(within(second).getAllByText('This field is mandatory')).toHaveLength(2);
    expect(creates()).toHaveLength(0);

    // The filter keeps only what reads as a number; a fraction stays as typed.
    await user.type(within(second).getByRole('textbox', { name: 'Number of people' }), 'ab3,5x');
    // From "ab3,5x" the letters go and the decimal comma stays, which leaves "3,5".
    expect(within(second).getByRole('textbox', { name: 'Number of people' })).toHaveValue('3,5');
    await user.clear(within(second).getByRole('textbox', { name: 'Number of people' }));
    await user.type(within(second).getByRole('textbox', { name: 'Number of people' }), '3');
    await pickToday(second);
    await user.click(within(second).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(stackSize()).toBe(0));

    const today = formatStrictYYYYMMDD(new Date());
    // Parsing makes the key order of the body irrelevant, except inside configurationJSON: that is
    // a string, so its keys must come in exactly this order and without spaces. Fields the report
    // does not set are expected as null.
    expect(JSON.parse(creates().at(-1)!.body)).toEqual({
      subject: 'Nahlášení počtu osob v objektu Byt č. 12',
      description: null,
      ticketPriority: null,
      dueDate: null,
      categoryId: 13,
      areaId: 24,
      relatedEntities: [
        { entityType: 'OBJECT', entityId: '7012', label: null },
        { entityType: 'HOME_ACCOUNT', entityId: '501', label: null },
      ],
      attachments: [],
      actions: [
        {
          id: null,
          type: 'CHANGE_RQ_OBJECT_DATA',
          label: null,
          configurationJSON: `{"key":"RESIDENT_COUNT","object":{"entityType":"OBJECT","entityId":"7012"},"validFrom":"${today}","value":"3","@class":"ObjectDataChangeActionConfiguration"}`,
          actionTokens: [],
        },
      ],
      privateTicket: true,
    });
  });

  it('keeps its entries after a failed send and sends again', async () => {
    const first = await startOverSheet();
    await user.click(within(first).getByRole('button', { name: 'Sklep č. 12' }));
    const second = await top(3);
    await user.type(within(second).getByRole('textbox', { name: 'Number of people' }), '2');
    await pickToday(second);
    // Just the next POST fails; the second Send below gets the server's normal answer.
    answerOnce(server.current, '/app/tickets', {
      status: 500,
      body: '{"error":"internal_server_error"}',
      method: 'POST',
    });
    await user.click(within(second).getByRole('button', { name: 'Send' }));
    const dialog = await whenTappable(await screen.findByRole('alertdialog'));
    expect(dialog).toHaveTextContent('Error');
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // The failure closed nothing: the sheet below, the first step and the second step are still
    // there.
    expect(stackSize()).toBe(3);
    expect(within(second).getByRole('textbox', { name: 'Number of people' })).toHaveValue('2');
    // Pressing the same button again also shows that the sending state was released after the
    // error.
    await user.click(within(second).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(stackSize()).toBe(0));
    // The failed request is recorded as well, hence two entries. The equal subjects show that the
    // chosen object outlived the failure.
    expect(creates().map((r) => JSON.parse(r.body).subject)).toEqual([
      'Nahlášení počtu osob v objektu Sklep č. 12',
      'Nahlášení počtu osob v objektu Sklep č. 12',
    ]);
  });

  it('goes on by itself with one own object; back shows that object', async () => {
    const options = server.current.ctx.state.data.ticketing.options.get(501)!;
    // Takes one object out of the server's data before signing in, so the options loaded
    // afterwards hold a single own object.
    options.objects = options.objects.filter((object) => object.id !== 7112);
    // The steps of startOverSheet are repeated here because that helper waits for a stack of two,
    // while this run goes on to three by itself.
    await signIn(server.current, { homeAccountId: 501 });
    await openSheet(<StandIn />, 'Stand-in');
    await appStore.get(ticketOptionsProvider);
    appStore.set(currentTicketCategoryProvider, 'reportNumberOfPeople');
    await openSheet(<ReportPeopleFirstStepBottomSheet />, TITLE);
    // No object was tapped, yet the second step is on top.
    const second = await top(3);
    await user.click(within(second).getByRole('button', { name: 'Back' }));
    // Going back must stay on the first step and not jump forward again, although there is still
    // just one object.
    const first = await top(2);
    expect(within(first).getByRole('button', { name: 'Byt č. 12' })).toBeInTheDocument();
  });
});
