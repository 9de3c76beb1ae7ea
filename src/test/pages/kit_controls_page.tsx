// The kit's buttons, segmented bars, toggles and form fields, for the browser journey and a look. Every
// choice and submit is written into the page's event list.
import './whole_texts';
import { Provider } from 'jotai';
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appStore } from '@/core/providers/app_store';
import { validationMessagesLocalizedProvider } from '@/core/providers/reactive_forms_validation_messages_provider';
import { RootNavigator } from '@/core/router/root_navigator';
import { useAppThemeVariables } from '@/core/settings/app_theme';
import { _IBANValidator } from '@/core/utils/custom_validators';
import { CustomButtonBar } from '@/core/widgets/custom_button_bar';
import { CustomReactiveDatePickerField } from '@/core/widgets/custom_reactive_date_picker_field';
import { CustomReactiveDateTimePickerField } from '@/core/widgets/custom_reactive_date_time_picker';
import { CustomReactiveDropdownField } from '@/core/widgets/custom_reactive_dropdown_field';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { PasswordReactiveTextField } from '@/core/widgets/password_reactive_text_field';
import { controlValidators, ReactiveForm, useReactiveForm, Validators } from '@/core/widgets/reactive_form';
import { CustomToggleButton } from '@/core/widgets/custom_toggle_button';
import { ElevatedButtonLight } from '@/core/widgets/elevated_button_light';
import { PillValueChanger } from '@/core/widgets/pill_value_changer';
import { ToggleButton } from '@/core/widgets/toggle_button';
import { Assets } from '@/gen/assets.gen';
import { ScreenUtilInit } from '@/screen_scaling/screenutil_init';

/**
 * Lays out the kit's controls in titled sections, each wired to real state so that using a control
 * visibly changes it. The page owns the event list and hands one log function down to both
 * sections, which keep their own values: plain component state for buttons and toggles, one form
 * object for the fields. Some handlers log and others only change state, so the list is not a full
 * record of the clicks. The validation message switch is set in the shared store before the first
 * render.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ display: 'grid', gap: 8, margin: '0 0 20px' }}>
      <h2 style={{ margin: 0, fontSize: 14 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Both button bars use this list, but each has its own selected value, so choosing in one leaves
 * the other alone.
 */
const views = [
  { value: 'all', label: 'Vše' },
  { value: 'energy', label: 'Energie' },
  { value: 'services', label: 'Služby' },
];

/**
 * The buttons and the first bar report through log. The light bar, the two pills and the year
 * changer only update local state, so their effect can be seen in the controls but not in the
 * event list.
 */
function ButtonsSection({ log }: { log: (event: string) => void }) {
  // No entry of views has the value 'none', so the first bar starts with a selection that matches
  // no item. The second bar starts on 'energy', which does match.
  const [view, setView] = useState('none');
  const [lightView, setLightView] = useState('energy');
  const [status, setStatus] = useState('OPEN');
  // One boolean drives both pills: the second shows the opposite of the first, so exactly one is
  // selected. A tap on either flips it, even on the one already selected; from true, tapping the
  // first selects the second.
  const [mine, setMine] = useState(true);
  // The year is turned into text only for the label and has no lower or upper limit here.
  const [year, setYear] = useState(2024);
  return (
    <>
      <Section title="Light buttons">
        <ElevatedButtonLight label="Upravit údaje" onPressed={() => log('edit')} />
        <ElevatedButtonLight
          label="Přidat stav"
          icon={Assets.icons.plus.svg({ width: 20, height: 20, color: '#4044EA' })}
          onPressed={() => log('add')}
        />
        <ElevatedButtonLight label="Odebrat člena" destructive onPressed={() => log('remove')} />
        <ElevatedButtonLight label="Nedostupné" />
      </Section>
      <Section title="Button bar">
        <CustomButtonBar
          items={views}
          selected={view}
          elevation={1}
          onChanged={(value) => {
            // The bar is controlled: without the state update the event would be logged while the
            // selection stayed where it was.
            log(`bar ${value}`);
            setView(value);
          }}
        />
        <CustomButtonBar items={views} selected={lightView} elevation={0.5} light onChanged={setLightView} />
      </Section>
      <Section title="Toggles">
        <CustomToggleButton
          items={[
            { label: 'Otevřený', value: 'OPEN' },
            { label: 'Vyřešený', value: 'SOLVED' },
          ]}
          selected={status}
          onChanged={(value) => {
            // The logged text holds the value, not the Czech label, so choosing the second option
            // writes "status SOLVED".
            log(`status ${value}`);
            setStatus(value);
          }}
        />
        <div style={{ display: 'flex', gap: 8 }}>
          <ToggleButton label="Moje" selected={mine} onTap={() => setMine(!mine)} />
          <ToggleButton label="Sledované" selected={!mine} onTap={() => setMine(!mine)} />
        </div>
        <div>
          <PillValueChanger
            label={String(year)}
            onPrevious={() => setYear(year - 1)}
            onNext={() => setYear(year + 1)}
          />
        </div>
      </Section>
    </>
  );
}

/**
 * The fields find their value by name in the one form object, either through formControlName or
 * through form.Field. A name used below therefore has to exist among the default values, and the
 * submit button works on the form as a whole.
 */
function FieldsSection({ log }: { log: (event: string) => void }) {
  // The casts widen the type of the two empty fields, since a bare null would not allow a number
  // or a Date later. The month in the Date constructor counts from 0, so the reading date starts
  // at 7 March 2024, 14:05 local time. The number of people is kept as text, starting empty.
  const form = useReactiveForm({
    defaultValues: {
      subject: '',
      peopleCount: '',
      iban: 'CZ65 0800 0000 1920 0014 5399',
      description: '',
      password: '',
      relationship: null as number | null,
      validFrom: null as Date | null,
      date: new Date(2024, 2, 7, 14, 5),
    },
    // Only three values are written, so the password never reaches the event list. With "Leak",
    // "3" and Tenant chosen, the line reads "submit Leak 3 2": the dropdown gives its number, not
    // its label.
    onSubmit: ({ value }) => log(`submit ${value.subject} ${value.peopleCount} ${value.relationship}`),
  });
  // The date picker takes its control from the form.Field callback, so its validator sits on
  // form.Field and is wrapped by controlValidators. The other fields take a plain validators array
  // themselves. The picker's first date is 1 January 2000.
  return (
    <Section title="Form fields">
      <ReactiveForm form={form}>
        <div style={{ display: 'grid', gap: 16 }}>
          <CustomReactiveTextField
            label="Short title"
            hint="What happened"
            formControlName="subject"
            validators={[Validators.required]}
          />
          <CustomReactiveTextField label="Number of people" formControlName="peopleCount" numbersOnly />
          <CustomReactiveTextField
            label="IBAN"
            formControlName="iban"
            readOnly
            validators={[_IBANValidator.validate]}
          />
          <CustomReactiveTextField
            label="Description"
            formControlName="description"
            minLines={3}
            maxLines={5}
          />
          <PasswordReactiveTextField
            formControlName="password"
            label="Password"
            labelText="Enter your password"
            showToggle
            validators={[Validators.required]}
          />
          <CustomReactiveDropdownField<number | null>
            label="Relationship"
            hint="Choose"
            formControlName="relationship"
            validators={[Validators.required]}
            items={[
              { value: 1, label: 'Owner' },
              { value: 2, label: 'Tenant' },
            ]}
          />
          <form.Field name="validFrom" validators={controlValidators(Validators.required)}>
            {(field) => (
              <CustomReactiveDatePickerField
                formControl={field}
                label="Valid from"
                hint="Pick a day"
                firstDate={new Date(2000, 0, 1)}
              />
            )}
          </form.Field>
          <CustomReactiveDateTimePickerField formControlName="date" label="Reading date" />
          <button type="submit" className="zorv-elevated-button">
            Save
          </button>
        </div>
      </ReactiveForm>
    </Section>
  );
}

/**
 * Calling the theme hook here, inside the provider, lets it work with the same store as the
 * widgets below.
 */
function KitControlsPage() {
  useAppThemeVariables();
  const [events, setEvents] = useState<string[]>([]);
  // Both sections call this from their handlers. It appends to the latest list rather than to the
  // one seen at render, and since entries are never removed or moved, the index is a stable key.
  const log = (event: string) => setEvents((previous) => [...previous, event]);
  return (
    <main style={{ padding: 16, maxWidth: 640 }}>
      <h1 style={{ margin: '0 0 16px', fontSize: 20 }}>Kit controls</h1>
      <ButtonsSection log={log} />
      <FieldsSection log={log} />
      <ol aria-label="Events">
        {events.map((event, i) => (
          <li key={i}>{event}</li>
        ))}
      </ol>
    </main>
  );
}

// This has to run before the render call, so that the first render already reads the value true.
appStore.set(validationMessagesLocalizedProvider, true);

// The page sits inside RootNavigator, which in turn sits inside the store provider and the screen
// scaling, so whatever the navigator renders has both around it.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={appStore}>
      <ScreenUtilInit>
        <RootNavigator>
          <KitControlsPage />
        </RootNavigator>
      </ScreenUtilInit>
    </Provider>
  </StrictMode>,
);
