/*
 * Drives the wizard from the category sheet to the created ticket against a local server, and
 * checks the sheets on the root stack, the requests the server received and the ticket's body. The
 * helpers build on one another: startWizard signs in and opens the first step, toFourthStep walks
 * on to the last, and top waits for each sheet by stack size and title. Faults pushed into the
 * server's state make one matching request fail or wait, so a test pushes them shortly before the
 * step that sends it. Reloads of the tasks list are counted against a baseline taken in the same
 * test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fakePickedFile } from '@/core/platform/file_picker_fake';
import { appStore } from '@/core/providers/app_store';
import { popRootNavigator, rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { tasksDataProvider } from '@/features/tasks/providers/tasks_data_provider';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { requestsTo } from '@/test/server_answers.int';
import { openSheet, whenTappable, withRootLayer } from '@/test/sheet_harness';
import type { FaultRule } from '../../../../../server/src/state';
import { CreateTaskBottomSheet } from '../../shared/screens/create_task_bottom_sheet';

const server = withLocalServer();
const session = withAppSession(server);
withRootLayer();
// A whole wizard against the server, step by step: on a busy machine that takes its time.
vi.setConfig({ testTimeout: 40_000 });
/**
 * With a null delay user-event does not wait on a timer between its actions, which keeps the typed
 * entries quick.
 */
const user = userEvent.setup({ delay: null });
// Loading both modules up front keeps the time of their import out of the waits inside the tests.
beforeAll(() => Promise.all([import('@/core/router/root_layer_frame'), import('sonner')]));

const ENTRANCE = 'Vchod Korunní 810/104';
const BUILDING = 'Bytový dům Korunní 810/104';

/**
 * The category sheet makes the size 1, and each step adds one, up to 5 for the fourth step.
 */
const stackSize = () => appStore.get(rootNavigatorStackProvider).length;
const creates = () => requestsTo(server.current, '/app/tickets').filter((r) => r.method === 'POST');
/**
 * The default index of -1 takes the latest creation, which after a failed send is the repeated
 * one.
 */
const createdBody = (index = -1) => JSON.parse(creates().at(index)!.body) as Record<string, unknown>;
/** The tab's own list requests (the incident lists ask for an object). */
const tabLists = () =>
  requestsTo(server.current, '/app/tickets').filter(
    (r) => r.method === 'GET' && r.path === '/app/tickets' && !r.query.includes('objectId'),
  );

/** The top sheet with that title, once it takes taps. */
async function top(title: string, size: number): Promise<HTMLElement> {
  // The steps of one wizard share their title, so the title alone can't tell them apart. Waiting
  // for the stack size first makes sure that the step has really been opened or closed before the
  // dialog is looked up.
  await waitFor(() => expect(stackSize()).toBe(size));
  return whenTappable(await screen.findByRole('dialog', { name: title }));
}

/** Signed in as the owner of the flat, the category chosen: its first step. */
async function startWizard(category: 'Report accident' | 'Report defect') {
  await signIn(server.current, { homeAccountId: 501 });
  const categories = await openSheet(<CreateTaskBottomSheet />, 'New query');
  await user.click(await within(categories).findByRole('button', { name: category }));
  // The category sheet stays below the first step, hence a size of 2.
  return top(category, 2);
}

/** Through the first three steps of an accident on the entrance: its fourth step. */
async function toFourthStep() {
  const first = await startWizard('Report accident');
  await user.click(within(first).getByRole('button', { name: ENTRANCE }));
  const second = await top('Report accident', 3);
  // The entrance already has a reported accident, so the second step does not go on by itself and
  // its button has to be tapped.
  await user.click(await within(second).findByRole('button', { name: 'Report new accident' }));
  const third = await top('Report accident', 4);
  await user.type(
    within(third).getByRole('textbox', { name: 'Enter a brief name of the problem' }),
    'Prasklé potrubí',
  );
  await user.click(within(third).getByRole('button', { name: 'Continue' }));
  const fourth = await top('Report accident', 5);
  await user.type(within(fourth).getByRole('textbox', { name: 'Enter problem description' }), 'Teče voda.');
  return fourth;
}

/** The next ticket creation waits until the returned release is called. */
function holdNextCreate(): () => void {
  // A promise runs its executor at once, so release already resolves held by the time this
  // function returns. The empty function only gives the variable a value until then.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The rule is limited to one POST, so the list's GET requests on the same path still get their
  // answers while the creation waits.
  const rule: FaultRule = {
    kind: 'delay',
    remaining: 1,
    path: '/app/tickets',
    method: 'POST',
    release: held,
  };
  server.current.ctx.state.faults.push(rule);
  return () => act(() => release());
}

/** The tab's list, watched as the tab watches it. */
async function watchTasksList() {
  // The empty listener keeps the atom mounted. Jotai recomputes a mounted atom when it is
  // invalidated, whereas one without a listener would wait for its next read and the reload would
  // not show as a request.
  const unsubscribe = appStore.sub(tasksDataProvider, () => {});
  await appStore.get(tasksDataProvider);
  // Counted after the first load has finished, so a single reload later shows as asked + 1.
  return { unsubscribe, asked: tabLists().length };
}

describe('the accident or defect wizard', () => {
  it("lists an object's active incidents of the category; a tap ends the wizard with that task's detail", async () => {
    const first = await startWizard('Report accident');
    expect(within(first).getByRole('heading', { name: 'What is the accident about' })).toBeInTheDocument();
    await user.click(within(first).getByRole('button', { name: ENTRANCE }));
    const second = await top('Report accident', 3);
    const card = await within(second).findByTestId('task-card');
    expect(card).toHaveTextContent('Rozbitá skleněná výplň vchodových dveří');
    const [list] = requestsTo(server.current, '/app/tickets').filter((r) => r.query.includes('objectId'));
    // The query carries both choices made so far, the object's id and the category's code, and
    // asks for active tickets only.
    expect(list!.query).toBe('active=true&objectId=7090&categoryCode=ACCIDENT');

    await user.click(card);
    // Three sheets close and the detail opens, which takes the stack from 3 to 0 and then to 1.
    await waitFor(() => expect(stackSize()).toBe(1));
    // The task's own detail, loaded for its id.
    await waitFor(() =>
      expect(
        requestsTo(server.current, '/app/tickets/').some((r) => /^\/app\/tickets\/\d+$/.test(r.path)),
      ).toBe(true),
    );
    expect(screen.queryByRole('dialog', { name: 'Report accident' })).toBeNull();
  });

  it('goes on by itself for an object without incidents, but not for the same object chosen again', async () => {
    const first = await startWizard('Report defect');
    expect(within(first).getByRole('heading', { name: 'What is the defect about' })).toBeInTheDocument();
    await user.click(within(first).getByRole('button', { name: BUILDING }));
    // Nothing is tapped on the second step here: its empty list opens the third, so the stack goes
    // from 2 through 3 to 4.
    const third = await top('Report defect', 4);
    expect(within(third).getByRole('heading', { name: 'Enter the name of the problem' })).toBeInTheDocument();

    await user.click(within(third).getByRole('button', { name: 'Back' }));
    const second = await top('Report defect', 3);
    expect(within(second).getByText('No defects have been reported')).toBeInTheDocument();
    expect(within(second).getByRole('button', { name: 'Report new defect' })).toBeInTheDocument();
    await user.click(within(second).getByRole('button', { name: 'Back' }));
    await user.click(within(await top('Report defect', 2)).getByRole('button', { name: BUILDING }));
    const again = await top('Report defect', 3);
    expect(within(again).getByText('No defects have been reported')).toBeInTheDocument();
    // Staying put can't be awaited as a change, so the test gives an unwanted third step 100 ms to
    // appear before it checks the size.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(stackSize()).toBe(3);
  });

  it('offers going on after a failed incident list, and its retry asks again', async () => {
    const first = await startWizard('Report accident');
    // Pushed before the tap that asks for the incident list. With remaining at 1 that request
    // fails, and the retry gets through.
    server.current.ctx.state.faults.push({
      kind: 'server_error',
      remaining: 1,
      path: '/app/tickets',
      method: 'GET',
    });
    await user.click(within(first).getByRole('button', { name: ENTRANCE }));
    const second = await top('Report accident', 3);
    expect(await within(second).findByText('Error')).toBeInTheDocument();
    expect(within(second).getByRole('button', { name: 'Report new accident' })).toBeInTheDocument();
    await user.click(within(second).getByRole('button', { name: 'Try again' }));
    expect(await within(second).findByTestId('task-card')).toBeInTheDocument();
  });

  it('sends once for two taps, then closes its five sheets and reloads the tasks list', async () => {
    const fourth = await toFourthStep();
    session.fakes.imagePicker.nextGalleryImage = fakePickedFile('image_picker_potrubi.png', 'PNG');
    await user.click(within(fourth).getByRole('button', { name: 'Add photo' }));
    // The sheet shows the name without its image_picker_ prefix, while the ticket checked below
    // carries the full file name.
    expect(await within(fourth).findByText('potrubi.png')).toBeInTheDocument();
    await user.selectOptions(
      within(fourth).getByRole('combobox', { name: 'Identify the affected device or equipment' }),
      'Výtah',
    );
    // The switch has not been touched: the fourth step itself turns the visibility on for an
    // entrance.
    expect(within(fourth).getByRole('switch', { name: /Visible for others/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The baseline has to be taken before the send, or the reload that follows the creation might
    // already be counted in it.
    const tasks = await watchTasksList();
    const release = holdNextCreate();
    const send = within(fourth).getByRole('button', { name: 'Send' });
    // The clicks follow each other without an await, so the second one arrives while the first
    // send is still under way.
    await act(async () => {
      send.click();
      send.click();
    });
    await waitFor(() => expect(creates()).toHaveLength(1));
    release();
    await waitFor(() => expect(stackSize()).toBe(0));
    await waitFor(() => expect(tabLists()).toHaveLength(tasks.asked + 1));
    tasks.unsubscribe();
    // Checked again after the sheets have closed and the list has reloaded, since a second
    // creation arriving late would have slipped past the first check.
    expect(creates()).toHaveLength(1);
    // The chosen equipment leads to area 21 and adds an ITEM entity after the OBJECT one, and a
    // visible task is sent with privateTicket false.
    expect(createdBody()).toMatchObject({
      subject: 'Prasklé potrubí',
      description: 'Teče voda.',
      categoryId: 11,
      areaId: 21,
      relatedEntities: [
        { entityType: 'OBJECT', entityId: '7090', label: null },
        { entityType: 'ITEM', entityId: '8101', label: null },
      ],
      attachments: [{ content: btoa('PNG'), fileName: 'image_picker_potrubi.png' }],
      privateTicket: false,
    });
  });

  it('keeps every sheet and entry after a failed send, and sends again', async () => {
    const fourth = await toFourthStep();
    // Turns the visibility off, so that the ticket sent in the end has to carry privateTicket
    // true, a value the sheet does not start with for an entrance.
    await user.click(within(fourth).getByRole('switch', { name: /Visible for others/ }));
    server.current.ctx.state.faults.push({
      kind: 'server_error',
      remaining: 1,
      path: '/app/tickets',
      method: 'POST',
    });
    await user.click(within(fourth).getByRole('button', { name: 'Send' }));
    const dialog = await whenTappable(await screen.findByRole('alertdialog'));
    expect(dialog).toHaveTextContent('Error');
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(stackSize()).toBe(5));
    expect(within(fourth).getByRole('textbox', { name: 'Enter problem description' })).toHaveValue(
      'Teče voda.',
    );
    expect(session.console.text()).toContain(
      'CreateTicketRepository: createTicket exception -> ApiException 500',
    );

    // The fault was used up by the first send. No field is touched in between, so this ticket can
    // only be made from the entries that were kept.
    await user.click(within(fourth).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(stackSize()).toBe(0));
    expect(createdBody()).toMatchObject({ areaId: 22, privateTicket: true });
  });

  it('still reloads the tasks list when its last step was closed while sending', async () => {
    const fourth = await toFourthStep();
    const tasks = await watchTasksList();
    const release = holdNextCreate();
    await user.click(within(fourth).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(creates()).toHaveLength(1));
    // Closes the fourth step while its request is still held, which leaves the category sheet and
    // three steps.
    act(() => void popRootNavigator());
    await waitFor(() => expect(stackSize()).toBe(4));
    release();
    await waitFor(() => expect(tabLists()).toHaveLength(tasks.asked + 1));
    tasks.unsubscribe();
    // The steps below stay, and nothing reports the outcome on them.
    expect(stackSize()).toBe(4);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('sends no equipment chosen in a last step that was closed and opened anew', async () => {
    const fourth = await toFourthStep();
    await user.selectOptions(
      within(fourth).getByRole('combobox', { name: 'Identify the affected device or equipment' }),
      'Výtah',
    );
    await user.click(within(fourth).getByRole('button', { name: 'Back' }));
    // The third step still holds the name, so Continue passes the required check without new
    // typing and opens a fresh fourth step.
    await user.click(within(await top('Report accident', 4)).getByRole('button', { name: 'Continue' }));
    const again = await top('Report accident', 5);
    const equipment = within(again).getByRole('combobox', {
      name: 'Identify the affected device or equipment',
    });
    expect(equipment).toHaveDisplayValue('Select technical equipment');
    await user.type(within(again).getByRole('textbox', { name: 'Enter problem description' }), 'Znovu.');
    await user.click(within(again).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(stackSize()).toBe(0));
    // Arrays are matched by length as well, so an ITEM entity left over from the first visit would
    // fail here. Area 22 shows the same from the other side, as equipment would give 21.
    expect(createdBody()).toMatchObject({
      areaId: 22,
      relatedEntities: [{ entityType: 'OBJECT', entityId: '7090', label: null }],
    });
  });
});
