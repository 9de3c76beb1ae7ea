/*
 * Drives the new reading sheet as a user would, against a local server, and checks both what is
 * shown and what is posted. Each test signs in, opens the sheet over a device, types or picks,
 * saves, and then reads the requests the server recorded. Answers that differ from the server's
 * usual ones are queued before the step that asks for them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DeviceMobileDetailDTO } from '@/api/zorv_api_warehouse_store_service';
import { appStore } from '@/core/providers/app_store';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { openSheet, withRootLayer } from '@/test/sheet_harness';
import { CreateMeasurementBottomSheet } from './create_measurement_bottom_sheet';

const server = withLocalServer();
const session = withAppSession(server);
withRootLayer();

/**
 * The kinds of the open layers: `['sheet']` while only the sheet is open, an empty list once it
 * has closed.
 */
const stackKinds = () => appStore.get(rootNavigatorStackProvider).map((entry) => entry.kind);
const posts = (id: number) =>
  requestsTo(server.current, `/app/metering/${id}/values`).filter((r) => r.method === 'POST');
/**
 * The exact path comparison keeps a meter's `/values` requests out of the count of detail fetches.
 */
const detailCalls = (id: number) =>
  requestsTo(server.current, `/app/metering/${id}`).filter((r) => r.path === `/app/metering/${id}`);

/**
 * `fields` is spread last, so a test can override the defaults as well as add to them.
 */
const device = (fields: Record<string, unknown>) =>
  DeviceMobileDetailDTO.fromJson({
    categoryCode: 'METERS',
    objectNames: ['Korunní 810/104', 'Byt č. 12'],
    active: true,
    ...fields,
  })!;
const ELECTRICITY = device({ id: 9301, type: 'Elektroměr', name: 'Elektroměr – byt 12' });
const ALLOCATORS = device({ id: 9304, type: 'Indikátory topných nákladů', name: 'Indikátory – byt 12' });

async function openForm(device = ELECTRICITY, { waitForFields = true } = {}) {
  await signIn(server.current, { homeAccountId: 501 });
  const form = await openSheet(
    <CreateMeasurementBottomSheet device={device} meterId={device.id!} />,
    'New measurement',
  );
  // The save button is drawn only as part of the form, so finding it means that the details have
  // arrived and the fields are filled.
  if (waitForFields) await within(form).findByRole('button', { name: 'Save measurement' });
  return form;
}

const save = (form: HTMLElement) =>
  userEvent.click(within(form).getByRole('button', { name: 'Save measurement' }));

describe('a new reading', () => {
  it('starts with the last value and sends the typed one with the time in UTC and the photo under its name', async () => {
    const form = await openForm();
    const field = within(form).getByRole('textbox', { name: 'Meter value' });
    // One last value, two formats: the editable field holds "1234.50" without grouping, while the
    // status row below reads "1,234.5 kWh".
    expect(field).toHaveValue('1234.50');
    expect(within(form).getByText('kWh')).toBeInTheDocument();
    expect(form).toHaveTextContent('Last status1,234.5 kWh');
    expect(form).toHaveTextContent('BroadcastingNot broadcasting');
    expect(form).toHaveTextContent('Elektroměr – byt 12');

    await userEvent.clear(field);
    // Typed with a decimal comma; the value accessor turns it into a number, so the body carries
    // 12.75.
    await userEvent.type(field, '12,75');
    // Set before the tap, because the fake picker hands this photo over when "Take photo" is
    // chosen. Its three bytes make exactly four base64 characters, the "/9j/" expected in the
    // body.
    session.fakes.imagePicker.nextPhoto = {
      name: 'image_picker_4F2A.jpg',
      read: () => Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff])),
    };
    await userEvent.click(within(form).getByRole('button', { name: 'Add photo' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Ferolo' })).getByRole('button', {
        name: 'Take photo',
      }),
    );
    // The card shows the name without the `image_picker_` prefix, while the posted `fileName`
    // keeps the whole name.
    expect(await within(form).findByText('4F2A.jpg', { selector: 'span' })).toBeInTheDocument();
    // Opening the sheet has already fetched the details, so the refresh after saving is counted
    // from here.
    const before = detailCalls(9301).length;
    const started = Date.now();
    // A second tap while it sends starts nothing.
    await userEvent.dblClick(within(form).getByRole('button', { name: 'Save measurement' }));

    expect(await screen.findByText('Updated successfully.')).toBeInTheDocument();
    await waitFor(() => expect(stackKinds()).toEqual([]));
    // A single post for the double click: `create` returns at once while the shared state is
    // loading.
    expect(posts(9301)).toHaveLength(1);
    const body = JSON.parse(posts(9301)[0]!.body) as { timestamp: string };
    expect(body).toEqual({
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      values: { '1.8.0': 12.75 },
      attachment: { content: '/9j/', fileName: 'image_picker_4F2A.jpg' },
    });
    // The form takes its default date when it is built, shortly before `started`, so the posted
    // time may be up to a minute older.
    expect(started - Date.parse(body.timestamp)).toBeLessThan(60_000);
    // The meter's details are fetched again.
    await waitFor(() => expect(detailCalls(9301).length).toBe(before + 1));
  });

  it('has a field per channel; a cleared one is left out, all cleared ask for a value', async () => {
    const form = await openForm(ALLOCATORS);
    const fields = within(form).getAllByRole('textbox');
    // Field names carry the row's index in the form values. The date is a textbox too and comes
    // last, which is why `slice(0, 3)` below clears the three values and leaves the date filled.
    expect(fields.map((field) => field.getAttribute('name'))).toEqual([
      'values[0].value',
      'values[1].value',
      'values[2].value',
      'date',
    ]);
    expect(within(form).getByRole('textbox', { name: 'Ložnice' })).toBeInTheDocument();
    for (const field of fields.slice(0, 3)) await userEvent.clear(field);
    await save(form);
    expect(await screen.findByText('Enter at least one measurement')).toBeInTheDocument();
    expect(posts(9304)).toEqual([]);

    await userEvent.type(within(form).getByRole('textbox', { name: 'Kuchyně' }), '310');
    await save(form);
    await waitFor(() => expect(posts(9304)).toHaveLength(1));
    // The two rows still empty are null in the form and `measurementValues` skips them, so only
    // the kitchen's channel "3" is sent.
    expect(JSON.parse(posts(9304)[0]!.body).values).toEqual({ '3': 310 });
  });

  // The second case has two rows but one field. The label depends on the number of rows with a
  // channel, here one, so the field reads "Meter value" and not "Noc".
  it.each([
    { case: 'no last values', lastValues: {}, fields: [] },
    {
      case: 'a row without a channel',
      lastValues: {
        Spotřeba: { unit: 'kWh', lastValue: 5 },
        Noc: { unit: 'kWh', channel: '1.8.2', lastValue: 7 },
      },
      fields: ['Meter value'],
    },
  ])('with $case shows only the fields it can send', async ({ lastValues, fields }) => {
    await signIn(server.current, { homeAccountId: 501 });
    // Queued before the sheet opens, since opening it is what requests the details.
    answerOnce(server.current, '/app/metering/9301', {
      body: JSON.stringify({ id: 9301, categoryCode: 'METERS', lastValues, receptionStatus: 'NONE' }),
    });
    const form = await openSheet(
      <CreateMeasurementBottomSheet device={ELECTRICITY} meterId={9301} />,
      'New measurement',
    );
    await within(form).findByRole('button', { name: 'Save measurement' });
    const labels = within(form)
      .queryAllByRole('textbox')
      .filter((field) => field.getAttribute('name') !== 'date')
      .map((field) => (field as HTMLInputElement).labels?.[0]?.textContent);
    expect(labels).toEqual(fields);
    // With no rows the list of measurements is empty, which the form treats like all fields
    // cleared: it asks for a value and posts nothing.
    if (fields.length === 0) {
      await save(form);
      expect(await screen.findByText('Enter at least one measurement')).toBeInTheDocument();
      expect(posts(9301)).toEqual([]);
    }
  });

  it('refuses a value with two separators under its field and sends nothing', async () => {
    const form = await openForm();
    const field = within(form).getByRole('textbox', { name: 'Meter value' });
    await userEvent.clear(field);
    // Typed key by key the filter keeps one separator; pasted whole, both parts are numbers.
    await userEvent.paste('1.2.5');
    expect(field).toHaveValue('1.2.5');
    await save(form);
    // The validator's message appears under the field and the submit handler is not reached, hence
    // no request.
    expect(await within(form).findByText('Invalid format')).toBeInTheDocument();
    expect(posts(9301)).toEqual([]);
  });

  it('keeps everything after a refusal, and a second save goes through', async () => {
    const form = await openForm();
    const field = within(form).getByRole('textbox', { name: 'Meter value' });
    await userEvent.clear(field);
    await userEvent.type(field, '1301,5');
    // Holds for one request only: the first save gets the 500, the second the server's usual
    // answer.
    answerOnce(server.current, '/app/metering/9301/values', {
      status: 500,
      body: '{"error":"internal_server_error"}',
    });
    await save(form);
    const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // Closing the error dialog leaves the sheet itself on the stack, with the form still mounted.
    await waitFor(() => expect(stackKinds()).toEqual(['sheet']));
    // The text stays as it was typed, comma included, rather than being formatted again.
    expect(field).toHaveValue('1301,5');
    expect(session.console.text()).toContain('HardwareRepository: insertValues exception -> ');
    await save(form);
    expect(await screen.findByText('Updated successfully.')).toBeInTheDocument();
    // The server records the refused post as well, so two equal bodies show that the retry sent
    // the same values.
    expect(posts(9301).map((r) => JSON.parse(r.body).values)).toEqual([
      { '1.8.0': 1301.5 },
      { '1.8.0': 1301.5 },
    ]);
  });

  // A 204 ends as data without a value, a 500 as an error. Both lead to the retry button, but the
  // sheet's own snackbar belongs to the empty answer.
  it.each([
    { case: 'missing', answer: { status: 204, body: '' }, snackbar: true },
    { case: 'refused', answer: { status: 500, body: '{}' }, snackbar: false },
  ])('details $case: "Try again" builds the form', async ({ answer, snackbar }) => {
    await signIn(server.current, { homeAccountId: 501 });
    answerOnce(server.current, '/app/metering/9301', answer);
    const form = await openSheet(
      <CreateMeasurementBottomSheet device={ELECTRICITY} meterId={9301} />,
      'New measurement',
    );
    await userEvent.click(await within(form).findByRole('button', { name: 'Try again' }));
    expect(await within(form).findByRole('textbox', { name: 'Meter value' })).toHaveValue('1234.50');
    // The selector limits the match to text inside a toast.
    if (snackbar)
      expect(screen.getByText('Error', { selector: '[data-sonner-toast] *' })).toBeInTheDocument();
  });
});
