/*
 * Drives the whole wizard through its sheets against a local server, from the category sheet to
 * the created ticket. The helpers open the category sheet, enter a wizard and wait for the sheet
 * on top; the size of the navigator stack tells which step is reached: 1 for the categories, 2 for
 * the first step, 3 for the second and 0 once all are closed. The tests then compare the body of
 * the last POST and the shared wizard state with what was entered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fakePickedFile } from '@/core/platform/file_picker_fake';
import { appStore } from '@/core/providers/app_store';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { requestsTo } from '@/test/server_answers.int';
import { openSheet, whenTappable, withRootLayer } from '@/test/sheet_harness';
import { CreateTaskBottomSheet } from '../../shared/screens/create_task_bottom_sheet';
import { createOtherOrQuestionProvider } from '../providers/create_other_or_question_provider';
import { CreateOtherOrQuestionState } from '../states/create_other_or_question_state';

const server = withLocalServer();
const session = withAppSession(server);
withRootLayer();
vi.setConfig({ testTimeout: 40_000 });
/**
 * With a null delay, user-event does not wait on a timer between its simulated actions.
 */
const user = userEvent.setup({ delay: null });
// Loads both modules ahead, so that their loading time does not fall within the first test.
beforeAll(() => Promise.all([import('@/core/router/root_layer_frame'), import('sonner')]));

type Category = 'Query to the administrator' | 'Other';

const stackSize = () => appStore.get(rootNavigatorStackProvider).length;
/**
 * Filtered by method so that other requests to the same path are not taken for a created ticket.
 */
const creates = () => requestsTo(server.current, '/app/tickets').filter((r) => r.method === 'POST');
/**
 * Takes the last create; it throws if none was sent, so call it after waiting for the sheets to
 * close.
 */
const createdBody = () => JSON.parse(creates().at(-1)!.body) as Record<string, unknown>;

/**
 * Both steps of a wizard carry the category's name as their title, so the title alone cannot tell
 * them apart. Waiting for the stack size first makes sure the expected step was reached.
 */
async function top(title: string, size: number): Promise<HTMLElement> {
  await waitFor(() => expect(stackSize()).toBe(size));
  return whenTappable(await screen.findByRole('dialog', { name: title }));
}

async function choose(sheet: HTMLElement, name: string, option: string) {
  await user.selectOptions(within(sheet).getByRole('combobox', { name }), option);
}

/** The category sheet open for the owner of the flat. */
async function openCategories() {
  // Signing in comes first, so the sheet opens with a home account in place.
  await signIn(server.current, { homeAccountId: 501 });
  return openSheet(<CreateTaskBottomSheet />, 'New query');
}

/**
 * The button's name is also the title of the sheet it opens, so one value serves for both.
 */
async function firstStep(categories: HTMLElement, category: Category) {
  await user.click(await within(categories).findByRole('button', { name: category }));
  return top(category, 2);
}

describe('the question or other matter wizard', () => {
  it.each([
    ['Query to the administrator', ['Short title', 'What is the query about']],
    ['Other', ['Short title', 'Category', 'Area']],
  ] as const)('asks %s for %j, each required', async (category, fields) => {
    const first = await firstStep(await openCategories(), category);
    // The count rules out additional fields: a question has one text box and one dropdown, 2 in
    // all, and another matter has one text box and two dropdowns, 3.
    expect(within(first).getAllByRole('textbox').length + within(first).getAllByRole('combobox').length).toBe(
      fields.length,
    );
    for (const field of fields) expect(within(first).getByLabelText(field)).toBeInTheDocument();
    // Continue on an untouched form must mark each field and leave the stack at 2, with no second
    // step opened.
    await user.click(within(first).getByRole('button', { name: 'Continue' }));
    expect(within(first).getAllByText('This field is mandatory')).toHaveLength(fields.length);
    expect(stackSize()).toBe(2);
  });

  it('sends a question under the QUESTION category, closes three sheets and starts the next run empty', async () => {
    const categories = await openCategories();
    const first = await firstStep(categories, 'Query to the administrator');
    await user.type(within(first).getByRole('textbox', { name: 'Short title' }), 'Revize komínů');
    await choose(first, 'What is the query about', 'Správa domu');
    await user.click(within(first).getByRole('button', { name: 'Continue' }));

    const second = await top('Query to the administrator', 3);
    await user.type(within(second).getByRole('textbox', { name: 'Detailed description' }), 'Kdy?');
    await choose(second, 'Select property', 'Vchod Korunní 810/104');
    await choose(second, 'Select device', 'Plynová kotelna');
    // The fake picker needs its image before the button is tapped, as the tap asks for it.
    session.fakes.imagePicker.nextGalleryImage = fakePickedFile('image_picker_komin.png', 'GIF');
    await user.click(within(second).getByRole('button', { name: 'Add attachment' }));
    // The list shows the name without its 'image_picker_' prefix, while the ticket below carries
    // the full name.
    expect(await within(second).findByText('komin.png')).toBeInTheDocument();
    await user.click(within(second).getByRole('button', { name: 'Send' }));
    // Zero means that the second step, the first step and the category sheet have all closed.
    await waitFor(() => expect(stackSize()).toBe(0));
    // No category was chosen in this run: 14 comes from the options' QUESTION entry, and 24 is the
    // area picked in the first step.
    expect(createdBody()).toEqual({
      subject: 'Revize komínů',
      description: 'Kdy?',
      ticketPriority: null,
      dueDate: null,
      categoryId: 14,
      areaId: 24,
      // The device of another object is sent as chosen, after the property.
      relatedEntities: [
        { entityType: 'OBJECT', entityId: '7090', label: null },
        { entityType: 'ITEM', entityId: '8111', label: null },
      ],
      attachments: [{ content: btoa('GIF'), fileName: 'image_picker_komin.png' }],
      actions: [],
      privateTicket: true,
    });
    // The state is compared by its fields, since the reset stores a new instance.
    expect(appStore.get(createOtherOrQuestionProvider).equals(new CreateOtherOrQuestionState())).toBe(true);
  });

  it('sends nothing of an earlier run, nor what a second step opened anew no longer shows', async () => {
    // An earlier run left with a picked image.
    let first = await firstStep(await openCategories(), 'Other');
    await user.type(within(first).getByRole('textbox', { name: 'Short title' }), 'Staré');
    await choose(first, 'Category', 'Jiná záležitost');
    await choose(first, 'Area', 'Ostatní');
    await user.click(within(first).getByRole('button', { name: 'Continue' }));
    let second = await top('Other', 3);
    session.fakes.imagePicker.nextGalleryImage = fakePickedFile('stare.png', 'OLD');
    await user.click(within(second).getByRole('button', { name: 'Add attachment' }));
    await within(second).findByText('stare.png');
    // Back twice returns to the category sheet without sending, which leaves the picked image in
    // the shared state until the next first step clears it.
    await user.click(within(second).getByRole('button', { name: 'Back' }));
    await user.click(within(await top('Other', 2)).getByRole('button', { name: 'Back' }));

    // A new run; its second step is left with entries and opened anew.
    first = await firstStep(await top('New query', 1), 'Other');
    await user.type(within(first).getByRole('textbox', { name: 'Short title' }), 'Kolo ve sklepě');
    await choose(first, 'Category', 'Jiná záležitost');
    await choose(first, 'Area', 'Ostatní');
    await user.click(within(first).getByRole('button', { name: 'Continue' }));
    second = await top('Other', 3);
    // The new first step's reset has removed the earlier image, so it is neither shown nor sent.
    expect(within(second).queryByText('stare.png')).toBeNull();
    await user.type(within(second).getByRole('textbox', { name: 'Detailed description' }), 'Zmizí?');
    await choose(second, 'Select property', 'Vchod Korunní 810/104');
    // Leaves the second step with a description and a property already stored in the shared state.
    await user.click(within(second).getByRole('button', { name: 'Back' }));
    // The first step kept its form values beneath, so Continue passes validation without filling
    // them again.
    await user.click(within(await top('Other', 2)).getByRole('button', { name: 'Continue' }));
    second = await top('Other', 3);
    expect(within(second).getByRole('textbox', { name: 'Detailed description' })).toHaveValue('');
    await user.click(within(second).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(stackSize()).toBe(0));
    // The description 'Zmizí?' and the chosen property must be gone, while the first step's
    // entries remain: the second step clears only its own fields.
    expect(createdBody()).toMatchObject({
      subject: 'Kolo ve sklepě',
      description: null,
      categoryId: 17,
      areaId: 22,
      relatedEntities: [],
      attachments: [],
    });
  });

  it('keeps its sheets and entries after a failed send', async () => {
    const first = await firstStep(await openCategories(), 'Query to the administrator');
    await user.type(within(first).getByRole('textbox', { name: 'Short title' }), 'Dotaz');
    await choose(first, 'What is the query about', 'Platby');
    await user.click(within(first).getByRole('button', { name: 'Continue' }));
    const second = await top('Query to the administrator', 3);
    await user.type(within(second).getByRole('textbox', { name: 'Detailed description' }), 'Text');
    // Placed just before Send and limited to one POST, so the sign-in and the loading of options
    // are not affected.
    server.current.ctx.state.faults.push({
      kind: 'server_error',
      remaining: 1,
      path: '/app/tickets',
      method: 'POST',
    });
    await user.click(within(second).getByRole('button', { name: 'Send' }));
    // The error is an alertdialog, which keeps it apart from the sheets, found by the dialog role.
    const dialog = await whenTappable(await screen.findByRole('alertdialog'));
    expect(dialog).toHaveTextContent('Error');
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // The three sheets are still open once the error is dismissed.
    expect(stackSize()).toBe(3);
    expect(within(second).getByRole('textbox', { name: 'Detailed description' })).toHaveValue('Text');
    // Besides the text kept, isLoading must be false again; otherwise the second step would go on
    // showing itself as loading.
    expect(appStore.get(createOtherOrQuestionProvider)).toMatchObject({
      description: 'Text',
      isLoading: false,
    });
  });
});
