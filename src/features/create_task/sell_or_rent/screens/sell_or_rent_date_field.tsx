import { CustomReactiveDatePickerField } from '@/core/widgets/custom_reactive_date_picker_field';
import { WithControl, type Validator } from '@/core/widgets/reactive_form';

/** A labelled date of the report's forms, from `firstDate` to the kit's last date; `onChanged` with each pick. */
export function SellOrRentDateField({
  name,
  label,
  firstDate,
  validators = [],
}: {
  name: string;
  label: string;
  firstDate: Date;
  validators?: readonly Validator[];
}) {
  return (
    <WithControl<Date | null> binding={{ formControlName: name, validators }}>
      {(control) => (
        <CustomReactiveDatePickerField formControl={control} label={label} firstDate={firstDate} />
      )}
    </WithControl>
  );
}
