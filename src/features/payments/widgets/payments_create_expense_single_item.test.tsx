/*
 * Renders expense items over one shared form and checks their first values, the delayed total,
 * counts that are not whole numbers and the reset of a delivery. showItems builds the form inside
 * a component and hands it out through a module variable, so a test can compare the text on screen
 * with the stored value. The clock is faked, so a total appears only after a test moves the time
 * on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectDeliveryDTO } from '@/api/zorv_api_accounting_service';
import { appStore } from '@/core/providers/app_store';
import { validationMessagesLocalizedProvider } from '@/core/providers/reactive_forms_validation_messages_provider';
import { ReactiveForm, useReactiveForm } from '@/core/widgets/reactive_form';
import type { PaymentsCreateExpenseFormValue } from '../providers/payments_create_expense_provider';
import {
  PaymentsCreateExpenseSingleItem,
  singleItemFormGroup,
  type PaymentsCreateExpenseForm,
} from './payments_create_expense_single_item';

const HEAT = new ProjectDeliveryDTO({ id: 4101, name: 'Dodávka tepla', category: 'HEAT' });
const WATER = new ProjectDeliveryDTO({ id: 4102, name: 'Vodné a stočné', category: 'WATER_SEWER' });

/**
 * Set by showItems, so a test has to render before it reads this. It is taken once, after the
 * first render, and the delivery test relies on it still being the live form after a rerender.
 */
let form: PaymentsCreateExpenseForm;

/** Renders `count` items of one form; gives a way to offer other deliveries. */
function showItems(count = 1, deliveries: readonly ProjectDeliveryDTO[] = [HEAT, WATER]) {
  let current: PaymentsCreateExpenseForm | undefined;
  function Items({ offered }: { offered: readonly ProjectDeliveryDTO[] }) {
    const itemsForm = useReactiveForm<PaymentsCreateExpenseFormValue>({
      defaultValues: {
        documentDefinitionId: null,
        supplier: null,
        issueDate: null,
        dueDate: null,
        items: Array.from({ length: count }, singleItemFormGroup),
      },
    });
    current = itemsForm;
    return (
      <ReactiveForm form={itemsForm}>
        {Array.from({ length: count }, (_, index) => (
          <PaymentsCreateExpenseSingleItem
            key={String(index)}
            form={itemsForm}
            index={index}
            deliveries={offered}
            isLastItem={index === count - 1}
          />
        ))}
      </ReactiveForm>
    );
  }
  const view = render(
    <Provider store={appStore}>
      <Items offered={deliveries} />
    </Provider>,
  );
  form = current!;
  // Items is the same component as in the first render, so React keeps its form and what was
  // entered; only the offered deliveries change. A second render call would start with a new form.
  return (next: readonly ProjectDeliveryDTO[]) =>
    view.rerender(
      <Provider store={appStore}>
        <Items offered={next} />
      </Provider>,
    );
}

// The fake clock has to be in place before an item is rendered, so that the delay before its total
// runs on it.
beforeEach(() => {
  vi.useFakeTimers();
  appStore.set(validationMessagesLocalizedProvider, true);
});
afterEach(() => vi.useRealTimers());

/**
 * The labels repeat in each item, so a field is looked up within its own item, the first one
 * unless an index is given.
 */
const item = (index = 0) => within(screen.getAllByTestId('payments-create-expense-item')[index]!);
const priceField = (index?: number) => item(index).getByRole('textbox', { name: 'Price without VAT' });
const countField = (index?: number) => item(index).getByRole('textbox', { name: 'Number of units' });
const totalField = (index?: number) => item(index).getByRole('textbox', { name: 'Total with VAT' });
const vatField = (index?: number) => item(index).getByRole('combobox', { name: 'VAT' });
const deliveryField = (index?: number) => item(index).getByRole('combobox', { name: 'Document type' });
/**
 * Puts in the whole text with one synchronous change event. Typing through userEvent waits on
 * timers, which stand still under the fake clock.
 */
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
/**
 * The select works with option values, not labels, so the option is found by its label and its
 * value is passed on.
 */
const chooseVat = (rate: string, index?: number) => {
  const option = within(vatField(index)).getByRole('option', { name: rate }) as HTMLOptionElement;
  fireEvent.change(vatField(index), { target: { value: option.value } });
};
/**
 * act lets the state changes made by the timers render before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('an expense item', () => {
  it('starts with no price, rate, total or delivery and one unit of no kind, among seven units and five rates', () => {
    showItems();
    expect(priceField()).toHaveValue('');
    expect(vatField()).toHaveValue('');
    expect(countField()).toHaveValue('1');
    // The first entry is the prompt. The empty one after it is itself a unit, the one of no kind,
    // and makes the count seven.
    expect(
      within(item().getByRole('combobox', { name: 'Unit' }))
        .getAllByRole('option', { hidden: true })
        .map((o) => o.textContent),
    ).toEqual(['Choose type of expense', '', 'pcs', 'kg', 'kWh', 'M3', 'GJ', 'h']);
    expect(
      within(vatField())
        .getAllByRole('option', { hidden: true })
        .map((o) => o.textContent),
    ).toEqual(['', '0%', '10%', '12%', '15%', '21%']);
    expect(totalField()).toHaveAttribute('readonly');
    expect(totalField()).toHaveValue('');
    expect(deliveryField()).toHaveValue('');
    expect(form.getFieldValue('items')).toEqual([singleItemFormGroup()]);
  });

  it('computes the total 500 ms after the last change of price, rate or count, once for a burst', () => {
    showItems();
    chooseVat('21%');
    type(countField(), '2');
    // The changes come at 0, 400 and 800 ms, each before the 500 ms have run out, so the wait
    // starts over. At 1200 ms the total is still empty; at 1300 ms it is 100 × 1.21 × 2 = 242.00.
    for (const typed of ['1', '10', '100']) {
      type(priceField(), typed);
      advance(400);
    }
    expect(totalField()).toHaveValue('');
    advance(100);
    expect(totalField()).toHaveValue('242.00');
    expect(form.getFieldValue('items[0].totalWithVAT')).toBe(242);
  });

  // 12.5 × 1.21 is 15.125, shown as 15.13, and 33.33 × 1.21 × 3 is 120.9879, shown as 120.99. A
  // price of 0 gives "0.00" and not an empty total.
  it.each([
    { price: '12,5', rate: '21%', count: '1', total: '15.13', unitCost: 12.5 },
    { price: '12.5', rate: '21%', count: '1', total: '15.13', unitCost: 12.5 },
    { price: '33.33', rate: '21%', count: '3', total: '120.99', unitCost: 33.33 },
    { price: '-100', rate: '21%', count: '1', total: '-121.00', unitCost: -100 },
    { price: '0', rate: '10%', count: '5', total: '0.00', unitCost: 0 },
  ])('price $price at $rate × $count gives $total', ({ price, rate, count, total, unitCost }) => {
    showItems();
    type(priceField(), price);
    chooseVat(rate);
    type(countField(), count);
    advance(500);
    expect(totalField()).toHaveValue(total);
    // The typed text stays as it is, comma included, while the form holds the number.
    expect(priceField()).toHaveValue(price);
    expect(form.getFieldValue('items[0].unitCost')).toBe(unitCost);
  });

  it.each([
    { name: 'a cleared count', count: '' },
    { name: 'a fractional count', count: '1.5' },
    { name: 'a count with a comma', count: '1,5' },
  ])('keeps the total it had for $name, which is then no count', ({ count }) => {
    showItems();
    type(priceField(), '100');
    chooseVat('21%');
    advance(500);
    expect(totalField()).toHaveValue('121.00');
    type(countField(), count);
    fireEvent.blur(countField());
    // Waits the full delay again, so that a recomputed total would have shown by now.
    advance(500);
    expect(totalField()).toHaveValue('121.00');
    expect(form.getFieldValue('items[0].itemCount')).toBeNull();
    expect(item().getByText('This field is mandatory')).toBeVisible();
  });

  // The first item changes at 0 ms and the second at 300 ms, so their totals are due at 500 and
  // 800 ms. With one timer for both, the second change would put off the first total as well.
  it('keeps the total apart in each item: a change in one never holds back the other', () => {
    showItems(2);
    chooseVat('21%', 0);
    chooseVat('0%', 1);
    type(priceField(0), '100');
    advance(300);
    type(priceField(1), '50');
    advance(200);
    expect(totalField(0)).toHaveValue('121.00');
    expect(totalField(1)).toHaveValue('');
    advance(300);
    expect(totalField(1)).toHaveValue('50.00');
  });

  it('drops a chosen delivery that new deliveries lack, and keeps one they hold', () => {
    const offer = showItems();
    // The option's value is the position in the offered list, so "1" picks the second delivery,
    // while the form stores its id, 4102.
    fireEvent.change(deliveryField(), { target: { value: '1' } });
    expect(form.getFieldValue('items[0].deliveryId')).toBe(4102);
    // The chosen delivery moves from position 1 to 0, yet stays chosen because the form holds its
    // id.
    offer([WATER]);
    expect(form.getFieldValue('items[0].deliveryId')).toBe(4102);
    expect(deliveryField()).toHaveDisplayValue('Vodné a stočné');
    offer([HEAT]);
    expect(form.getFieldValue('items[0].deliveryId')).toBeNull();
    expect(deliveryField()).toHaveValue('');
    offer([]);
    expect(within(deliveryField()).queryAllByRole('option')).toEqual([]);
  });
});
