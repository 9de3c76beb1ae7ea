import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { appStore } from '@/core/providers/app_store';
import { validationMessagesLocalizedProvider } from '@/core/providers/reactive_forms_validation_messages_provider';
import { RootNavigator } from '@/core/router/root_navigator';
import { ReactiveForm, useReactiveForm, type FormValidator } from '@/core/widgets/reactive_form';

export type HarnessForm = ReturnType<typeof useReactiveForm<Record<string, unknown>>>;

/**
 * Renders kit fields inside a form of these starting values with a submit button "Submit", on the app
 * store and its root layer (the pickers' dialogs), with the validation messages of the language in
 * effect, and the form's own `validators`. Returns the form, for reading and setting values.
 */
export function renderInForm(
  defaultValues: Record<string, unknown>,
  fields: (form: HarnessForm) => ReactNode,
  onSubmit: (values: Record<string, unknown>) => void = () => {},
  validators: readonly FormValidator<Record<string, unknown>>[] = [],
): { form: () => HarnessForm } {
  appStore.set(validationMessagesLocalizedProvider, true);
  let current: HarnessForm | undefined;
  function Harness() {
    const form = useReactiveForm<Record<string, unknown>>({
      defaultValues,
      onSubmit: ({ value }) => onSubmit(value),
      validators,
    });
    current = form;
    return (
      <ReactiveForm form={form}>
        {fields(form)}
        <button type="submit">Submit</button>
      </ReactiveForm>
    );
  }
  render(
    <Provider store={appStore}>
      <Harness />
      <RootNavigator>{null}</RootNavigator>
    </Provider>,
  );
  return { form: () => current! };
}
