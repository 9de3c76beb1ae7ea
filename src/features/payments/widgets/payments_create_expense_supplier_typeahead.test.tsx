/*
 * Checks the supplier search at two levels. The first group calls supplierSuggestions directly
 * with a stub service and covers which texts filter the given suppliers and which go to the
 * service. The second renders the field inside a real form, with the search provider mocked and
 * the clock faked, and drives it by focus, typing, keys and clicks. Its helpers look elements up
 * afresh at each call, and time moves only through settle and advance, so a test must await one of
 * them before it reads the suggestions.
 */
import type { AnyFormApi } from '@tanstack/react-form';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleSubjectDTO } from '@/api/zorv_api_accounting_service';
import { SubjectSearchResultDTO } from '@/api/zorv_api_subject_service';
import { appStore } from '@/core/providers/app_store';
import { validationMessagesLocalizedProvider } from '@/core/providers/reactive_forms_validation_messages_provider';
import { ReactiveForm, useReactiveForm } from '@/core/widgets/reactive_form';
import { searchSupplierByIco } from '../providers/search_supplier_by_ico_provider';
import {
  PaymentsCreateExpenseSupplierTypeAhead,
  supplierSuggestions,
} from './payments_create_expense_supplier_typeahead';

// Vitest hoists this above the imports, so the field under test receives the mock as well; the
// constant below is the same function with mock typing.
vi.mock('../providers/search_supplier_by_ico_provider', () => ({ searchSupplierByIco: vi.fn() }));
const search = vi.mocked(searchSupplierByIco);

const subject = (subjectId: number | undefined, ico: string | undefined, name: string | undefined) =>
  new SimpleSubjectDTO({ subjectId, ico, name });

/**
 * The order matters: filtering keeps it, and later tests refer to entries by position. The names
 * mix case and diacritics, and the last entry has no number, so both kinds of folding and the
 * absent value get exercised.
 */
const SUPPLIERS = [
  subject(1, '27630153', 'Úklidová služba Jasmín s.r.o.'),
  subject(2, '12345678', 'NOVAK s.r.o.'),
  subject(3, '45678123', 'novák a syn'),
  subject(4, '08123456', 'Stavby Kratochvíl s.r.o.'),
  subject(5, '06392211', 'Elektro Praha a.s.'),
  subject(6, undefined, 'Bez IČO'),
];
const names = (suppliers: SimpleSubjectDTO[]) => suppliers.map((supplier) => supplier.name);

describe('the suggestions for a text', () => {
  const found = SubjectSearchResultDTO.fromJson({
    ico: '45193843',
    found: true,
    subjectId: 8103,
    name: 'Stavební huť Vršovice a.s.',
    projectSupplier: false,
  });

  // Each row is a text and the names expected in list order. In "123 45678" the first two matches
  // hold both words in their numbers, while 08123456 holds only 123, which is enough.
  it.each([
    ['', names(SUPPLIERS)],
    // Seven digits are no company number: they filter by number and name.
    ['2763015', ['Úklidová služba Jasmín s.r.o.']],
    // A blank among digits makes two words: either may match.
    ['123 45678', ['NOVAK s.r.o.', 'novák a syn', 'Stavby Kratochvíl s.r.o.']],
    ['Novák', ['NOVAK s.r.o.', 'novák a syn']],
    ['stavby praha', ['Stavby Kratochvíl s.r.o.', 'Elektro Praha a.s.']],
    ['uklidova', ['Úklidová služba Jasmín s.r.o.']],
    // A trailing, leading or doubled blank makes an empty word, which every supplier holds.
    ['xyz ', names(SUPPLIERS)],
    [' xyz', names(SUPPLIERS)],
    ['xyz  abc', names(SUPPLIERS)],
    ['xyz', []],
  ])('%j offers %j without asking the service', async (text, expected) => {
    const searchByIco = vi.fn();
    expect(names(await supplierSuggestions(text, SUPPLIERS, searchByIco))).toEqual(expected);
    expect(searchByIco).not.toHaveBeenCalled();
  });

  // The blanks around the second text are trimmed before the digit test, and nine digits qualify
  // as well as eight. The stub gives the same answer throughout, so the last row also shows that
  // the offered number comes from the answer, not from the typed text.
  it.each([
    ['45193843', '45193843'],
    [' 45193843 ', '45193843'],
    ['123456789', '123456789'],
  ])('%j asks the service for %j and offers its one subject', async (text, asked) => {
    const searchByIco = vi.fn().mockResolvedValue(found);
    const suggestions = await supplierSuggestions(text, SUPPLIERS, searchByIco);
    // Comparing the whole call list proves there was exactly one call with exactly one argument.
    expect(searchByIco.mock.calls).toEqual([[asked]]);
    expect(suggestions.map((supplier) => supplier.toJson())).toEqual([
      { subjectId: 8103, ico: '45193843', name: 'Stavební huť Vršovice a.s.' },
    ]);
  });

  // This number belongs to the first supplier of the list, yet the result is empty: a full company
  // number skips the local filter and depends on the answer alone.
  it('looks past the options for a number they hold, and offers nothing for no answer', async () => {
    const searchByIco = vi.fn().mockResolvedValue(undefined);
    expect(await supplierSuggestions('27630153', SUPPLIERS, searchByIco)).toEqual([]);
    expect(searchByIco).toHaveBeenCalledWith('27630153');
  });

  it('offers what the service sent even when it found no subject', async () => {
    // The answer has no id and no name; they come out as null in the suggestion, and the found
    // flag plays no part.
    const notFound = SubjectSearchResultDTO.fromJson({ ico: '11111111', found: false })!;
    const suggestions = await supplierSuggestions('11111111', SUPPLIERS, async () => notFound);
    expect(suggestions.map((supplier) => supplier.toJson())).toEqual([
      { subjectId: null, ico: '11111111', name: null },
    ]);
  });
});

describe('the supplier field', () => {
  // Assigned while Harness renders, so tests can read the control's value directly; it is unset
  // until then.
  let form: AnyFormApi;

  function Harness() {
    form = useReactiveForm<{ supplier: SimpleSubjectDTO | null }>({ defaultValues: { supplier: null } });
    return (
      <ReactiveForm form={form}>
        <PaymentsCreateExpenseSupplierTypeAhead suppliers={SUPPLIERS} />
      </ReactiveForm>
    );
  }

  beforeEach(() => {
    // Must come before the render and the typing, so that the debounce timers are created on the
    // fake clock.
    vi.useFakeTimers();
    // Drops the calls and answers of the previous test, which would otherwise leak through the
    // module-wide mock.
    search.mockReset();
    appStore.set(validationMessagesLocalizedProvider, true);
    // The test DOM has no layout, so the list would measure zero height and render no rows. The
    // mock context supplies sizes: 2000 / 56 leaves room for more than the six suppliers. The
    // Provider's store is the one the search call is expected to receive.
    render(
      <Provider store={appStore}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 56 }}>
          <Harness />
        </VirtuosoMockContext.Provider>
      </Provider>,
    );
  });
  afterEach(() => vi.useRealTimers());

  const field = () => screen.getByRole('combobox', { name: 'Select counterparty' });
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  // Moves no time, but lets pending promises resolve inside act, so an answer reaches the rendered
  // list.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // Gives an empty array when there is no list. The text of a row is its number followed directly
  // by its name, without a separator.
  const options = () => screen.queryAllByRole('option').map((option) => option.textContent);

  it('offers every supplier on focus, then asks 300 ms after the last change', async () => {
    expect(field()).toHaveAttribute('placeholder', 'Company ID or name');
    fireEvent.focus(field());
    await settle();
    expect(options()).toHaveLength(SUPPLIERS.length);
    expect(field()).toHaveAttribute('aria-expanded', 'true');

    search.mockResolvedValue(
      SubjectSearchResultDTO.fromJson({
        ico: '45193843',
        subjectId: 8103,
        name: 'Stavební huť Vršovice a.s.',
      }),
    );
    // The texts are typed at 0, 100 and 200 ms and the loop ends at 300 ms. Had the first timer
    // not been restarted, "4519" would have been looked up by then and, matching no supplier,
    // emptied the list. The last 200 ms complete the 300 ms after the final change.
    for (const text of ['4519', '451938', '45193843']) {
      type(text);
      await advance(100);
    }
    // The earlier list stays while the new one is asked for.
    expect(options()).toHaveLength(SUPPLIERS.length);
    await advance(200);
    expect(search.mock.calls).toEqual([[appStore, '45193843']]);
    expect(options()).toEqual(['45193843Stavební huť Vršovice a.s.']);
  });

  it('puts a chosen supplier into the control and "ico - name" into the field; typing keeps the choice', async () => {
    fireEvent.focus(field());
    type('jasmin');
    await advance(300);
    fireEvent.click(screen.getByRole('option', { name: /Úklidová služba Jasmín/ }));
    expect(field()).toHaveValue('27630153 - Úklidová služba Jasmín s.r.o.');
    // Identity, not equality: the control holds the very object from the list.
    expect(form.getFieldValue('supplier')).toBe(SUPPLIERS[0]);
    expect(screen.queryByRole('listbox')).toBeNull();

    type('novak');
    await advance(300);
    expect(options()).toHaveLength(2);
    fireEvent.blur(field());
    // Neither the new text nor leaving the field touches the control; only choosing does.
    expect(form.getFieldValue('supplier')).toBe(SUPPLIERS[0]);
  });

  it('chooses with the arrow keys and Enter', async () => {
    fireEvent.focus(field());
    type('novak');
    await advance(300);
    // With two matches the active index goes from -1 to 0 and then to 1, which is the second match
    // and the third entry of the full list.
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    const active = field().getAttribute('aria-activedescendant')!;
    expect(document.getElementById(active)).toHaveTextContent('novák a syn');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(form.getFieldValue('supplier')).toBe(SUPPLIERS[2]);
  });

  // The answers are functions because the mock is reset before each test; one set while this table
  // is built would be gone by the time the test runs.
  it.each([
    ['no subject', () => search.mockResolvedValue(undefined), 'Company ID not found'],
    [
      'a failure',
      () => search.mockRejectedValue(new Error('Service unavailable')),
      'Error: Service unavailable',
    ],
  ])('shows for %s what it means', async (_case, answer, text) => {
    answer();
    fireEvent.focus(field());
    type('45193843');
    await advance(300);
    const box = screen.getByText(text);
    expect(box).toBeVisible();
    expect(within(box.parentElement!).queryAllByRole('option')).toEqual([]);
    expect(form.getFieldValue('supplier')).toBeNull();
  });

  it('shows the spinner while the first suggestions load', async () => {
    // A promise that never settles keeps the box in its waiting state. Focus asks at once with the
    // text already typed, so no debounce time has to pass.
    search.mockReturnValue(new Promise(() => {}));
    type('45193843');
    fireEvent.focus(field());
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  });

  it('says the field is mandatory once it was left empty', async () => {
    // Leaving the field with a null value is what brings up the required message; nothing is typed
    // or chosen.
    fireEvent.focus(field());
    fireEvent.blur(field());
    await settle();
    expect(screen.getByText('This field is mandatory')).toBeVisible();
    expect(field()).toHaveAttribute('aria-invalid', 'true');
  });
});
