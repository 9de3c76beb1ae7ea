/*
 * Renders one row of the expense form and keeps two of its values consistent with the rest. Each
 * field binds to the form by a path under items[index], so the entered values live in the form's
 * store and the component keeps only a ref of the inputs it last saw. Editing price, VAT or count
 * changes a joined key, which starts a debounced calculation that writes totalWithVAT back into
 * the same item. Separately, a layout effect compares the chosen delivery with the offered ones
 * whenever that list changes. The parent supplies the form, the index and the deliveries.
 */
import { useStore } from '@tanstack/react-form';
import { useEffect, useId, useLayoutEffect, useRef } from 'react';
import type {
  ProjectDeliveryDTO,
  SimpleDocumentItemDTOItemUnitEnum,
  SimpleDocumentItemDTOVatTypeEnum,
} from '@/api/zorv_api_accounting_service';
import { SimpleDocumentItemDTOItemUnitEnumExtensions } from '@/core/extensions/simple_document_item_dto_item_unit_enum_extensions';
import { SimpleDocumentItemDTOVatTypeEnumExtensions } from '@/core/extensions/simple_document_item_dto_vat_type_enum_extensions';
import { Debouncer } from '@/core/utils/debouncer';
import { CustomReactiveDropdownField } from '@/core/widgets/custom_reactive_dropdown_field';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { Validators, type useReactiveForm } from '@/core/widgets/reactive_form';
import { decimalValueAccessor } from '@/core/widgets/decimal_value_accessor';
import { integerValueAccessor } from '@/core/widgets/reactive_text_input';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import type { PaymentsCreateExpenseFormValue } from '../providers/payments_create_expense_provider';
import {
  itemTotalWithVat,
  type PaymentsCreateExpenseItemValue,
} from '../utils/payments_create_expense_totals';

/** The expense form (its group of controls). */
export type PaymentsCreateExpenseForm = ReturnType<typeof useReactiveForm<PaymentsCreateExpenseFormValue>>;

/** A new item: no price, rate, total or delivery; one unit of no particular kind. */
export function singleItemFormGroup(): PaymentsCreateExpenseItemValue {
  // A function rather than a shared constant, so each added item gets an object of its own. The
  // null price and VAT rate leave their required fields unfilled until the user enters them.
  return {
    unitCost: null,
    vatType: null,
    itemCount: 1,
    itemUnit: 'NONE',
    totalWithVAT: null,
    deliveryId: null,
  };
}

const TOTAL_DEBOUNCE_MS = 500;

const VAT_TYPES: readonly SimpleDocumentItemDTOVatTypeEnum[] = ['CZ0', 'CZ10', 'CZ12', 'CZ15', 'CZ21'];
/**
 * NONE is offered like the other units, so a user can return to it after picking one; the unit
 * field has no required validator. The array order is the menu order.
 */
const ITEM_UNITS: readonly SimpleDocumentItemDTOItemUnitEnum[] = [
  'NONE',
  'PIECE',
  'KILOGRAM',
  'KWH',
  'CUBIC_METER',
  'GIGA_JOULE',
  'HOUR',
];

/**
 * Built once for the module, so the price and the total use the same accessor on every render.
 */
const priceAccessor = decimalValueAccessor(2);

export interface PaymentsCreateExpenseSingleItemProps {
  form: PaymentsCreateExpenseForm;
  /** The item's place in "items". */
  index: number;
  /** The deliveries of the current options. */
  deliveries: readonly ProjectDeliveryDTO[];
  isLastItem: boolean;
}

/**
 * One item of the expense form: price, VAT, count, unit, the total with VAT (computed 500 ms after the
 * last change of price, VAT or count) and the delivery, which is cleared when the offered deliveries no
 * longer hold it.
 */
export function PaymentsCreateExpenseSingleItem({
  form,
  index,
  deliveries,
  isLastItem,
}: PaymentsCreateExpenseSingleItemProps) {
  const t = useAppLocalizations();
  const { h } = useScale();
  // The const assertion keeps this a template literal type, which lets the paths built from it
  // below be checked against the form's field names.
  const item = `items[${index}]` as const;
  // Each item its own timer: a change in one never cancels another's total.
  const debounceTag = `total_with_vat_debouncer_${useId()}`;
  // Joining the three inputs gives a string that compares by value, so writing the total or
  // choosing a delivery leaves it equal and starts no new calculation. A new item gives "||1"; a
  // price of 100 at CZ21 with a count of 2 gives "100|CZ21|2".
  const inputs = useStore(form.store, (state) => {
    const value = state.values.items[index];
    // An index past the end, as when the item was just removed, gives an empty key instead of
    // throwing.
    return value ? [value.unitCost, value.vatType, value.itemCount].join('|') : '';
  });
  // Starts equal to the first key, so mounting calculates nothing and a total already in the form
  // stays until an input really changes.
  const seenInputs = useRef(inputs);

  useEffect(() => {
    if (seenInputs.current === inputs) return;
    seenInputs.current = inputs;
    Debouncer.debounce(debounceTag, TOTAL_DEBOUNCE_MS, () => {
      // Read when the timer fires, not when it was set, so the total uses the latest values. If
      // the item is gone by then, the value is undefined, so is the total, and nothing is written.
      const value = form.getFieldValue(item);
      const total = value && itemTotalWithVat(value);
      if (total !== undefined) form.setFieldValue(`${item}.totalWithVAT`, total);
    });
  }, [inputs, debounceTag, form, item]);
  // Without this, a timer still pending at unmount would write into a form position this row no
  // longer shows.
  useEffect(() => () => Debouncer.cancel(debounceTag), [debounceTag]);

  // At commit, so a Send right after new options never reads the vanished delivery.
  useLayoutEffect(() => {
    const deliveryId = form.getFieldValue(`${item}.deliveryId`);
    // A null or undefined choice needs no check, and an empty list clears any choice. A new array
    // with the same deliveries runs the check again but writes nothing, because the id is still
    // found.
    if (deliveryId != null && !deliveries.some((delivery) => delivery.id === deliveryId)) {
      form.setFieldValue(`${item}.deliveryId`, null);
    }
  }, [deliveries, form, item]);

  const row = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16, alignItems: 'start' } as const;
  return (
    <div
      data-testid="payments-create-expense-item"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
        borderTop: '1px solid #EAECF0',
        paddingTop: h(20),
        paddingBottom: isLastItem ? 0 : h(32),
      }}
    >
      <div style={row}>
        <CustomReactiveTextField<number>
          formControlName={`${item}.unitCost`}
          validators={[Validators.required]}
          label={t.paymentsExpensePriceWithoutVat}
          hint={t.paymentsExpensePriceWithoutVat}
          valueAccessor={priceAccessor}
        />
        <CustomReactiveDropdownField<SimpleDocumentItemDTOVatTypeEnum | null>
          formControlName={`${item}.vatType`}
          validators={[Validators.required]}
          label={t.paymentsExpenseVat}
          padding={{}}
          items={VAT_TYPES.map((vatType) => ({
            value: vatType,
            label: `${SimpleDocumentItemDTOVatTypeEnumExtensions.numValue(vatType)}%`,
          }))}
        />
      </div>
      <div style={row}>
        <CustomReactiveTextField<number>
          formControlName={`${item}.itemCount`}
          validators={[Validators.required]}
          label={t.paymentsExpenseItemCount}
          hint={t.paymentsExpenseItemCount}
          valueAccessor={integerValueAccessor}
          numbersOnly
        />
        <CustomReactiveDropdownField<SimpleDocumentItemDTOItemUnitEnum | null>
          formControlName={`${item}.itemUnit`}
          label={t.paymentsExpenseItemUnit}
          labelText={t.paymentsExpenseChooseType}
          hint={t.paymentsExpenseItemUnitHint}
          padding={{}}
          items={ITEM_UNITS.map((unit) => ({
            value: unit,
            label: SimpleDocumentItemDTOItemUnitEnumExtensions.translate(unit, t),
          }))}
        />
      </div>
      <CustomReactiveTextField<number>
        formControlName={`${item}.totalWithVAT`}
        label={t.paymentsExpenseTotalWithVat}
        valueAccessor={priceAccessor}
        readOnly
      />
      <CustomReactiveDropdownField<number | null>
        formControlName={`${item}.deliveryId`}
        label={t.paymentsExpenseDocumentType}
        labelText={t.paymentsExpenseChooseType}
        padding={{}}
        isExpanded
        items={deliveries.map((delivery) => ({ value: delivery.id ?? null, label: delivery.name ?? '' }))}
      />
    </div>
  );
}
