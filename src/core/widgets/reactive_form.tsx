// The kit's forms, on TanStack Form. A form made with `useReactiveForm` behaves like a group of controls:
// every control's validators run on each change, blur and submit (so its status is always current once
// touched), and a field shows its first error once the control is touched. Validators return an error map
// ({ required: true }) whose key picks the app-wide message.
import {
  defaultValidationLogic,
  useField,
  useForm,
  type AnyFormApi,
  type ValidationLogicFn,
  type ValidationLogicValidatorsFn,
} from '@tanstack/react-form';
import { createContext, useContext, type FormEvent, type ReactNode } from 'react';
import {
  useValidationMessages,
  validationMessageFor,
  type ValidationMessages,
} from '@/core/providers/reactive_forms_validation_messages_provider';

/** A failed validation: error key → the validator's detail (true as a rule). */
export type ValidationErrors = Readonly<Record<string, unknown>>;

/** Given a control (its value), the error map, or nothing when the value is valid. */
export type Validator = (control: { readonly value: unknown }) => ValidationErrors | null | undefined;

/** Given the form's values, the errors of the controls they make invalid (by control name), or nothing. */
export type FormValidator<TValues> = (values: TValues) => Readonly<Record<string, ValidationErrors>> | null;

export const Validators = {
  /** Nothing, a blank text or an empty list is missing. */
  required: ({ value }: { readonly value: unknown }): ValidationErrors | null => {
    const missing =
      value === null ||
      value === undefined ||
      (typeof value === 'string' && value.trim() === '') ||
      (Array.isArray(value) && value.length === 0);
    return missing ? { required: true } : null;
  },
  /**
   * A form's validator: while the two controls' values differ (exactly, case included), the second
   * carries the "mustMatch" error.
   */
  mustMatch<TValues>(controlName: keyof TValues & string, matchingControlName: keyof TValues & string) {
    return (values: TValues): Readonly<Record<string, ValidationErrors>> | null =>
      values[controlName] === values[matchingControlName]
        ? null
        : { [matchingControlName]: { mustMatch: true } };
  },
} as const;

/** Every failing validator's errors in one map, in the validators' order; null when all pass. */
export function validate(validators: readonly Validator[], value: unknown): ValidationErrors | null {
  let errors: Record<string, unknown> | null = null;
  for (const validator of validators) {
    const failed = validator({ value });
    if (failed) errors = { ...(errors ?? {}), ...failed };
  }
  return errors;
}

/** The validators of a control as the form's field options take them (`<form.Field validators={…}>`). */
export function controlValidators(...validators: Validator[]) {
  return {
    onDynamic: ({ value }: { value: unknown }): ValidationErrors | undefined =>
      validate(validators, value) ?? undefined,
  };
}

/** The default events' validators, and the controls' own (`onDynamic`) on every event. */
const reactiveValidationLogic: ValidationLogicFn = (props) => {
  let defaults: ValidationLogicValidatorsFn[] = [];
  defaultValidationLogic({
    ...props,
    runValidation: ({ validators }) => {
      defaults = validators.filter((v): v is ValidationLogicValidatorsFn => v !== undefined);
    },
  });
  const own = props.event.async ? props.validators?.onDynamicAsync : props.validators?.onDynamic;
  return props.runValidation({
    validators: [...defaults, { fn: own, cause: 'dynamic' }],
    form: props.form,
  });
};

export interface ReactiveFormOptions<TValues> {
  defaultValues: TValues;
  /** Runs on a submit when every control is valid. */
  onSubmit?: (props: { value: TValues }) => unknown;
  /** Runs on a submit when some control is invalid. */
  onSubmitInvalid?: (props: { value: TValues }) => void;
  /** Validators of the whole form, which mark controls invalid (the must-match of two passwords). */
  validators?: readonly FormValidator<TValues>[];
}

/** A form whose controls keep their status like a form group: `useReactiveForm({ defaultValues, onSubmit })`. */
export function useReactiveForm<TValues>({
  defaultValues,
  onSubmit,
  onSubmitInvalid,
  validators = [],
}: ReactiveFormOptions<TValues>) {
  const formValidators =
    validators.length === 0
      ? undefined
      : {
          onDynamic: ({ value }: { value: TValues }) => {
            const fields: Record<string, ValidationErrors> = {};
            for (const validator of validators) {
              for (const [name, errors] of Object.entries(validator(value) ?? {})) {
                fields[name] = { ...fields[name], ...errors };
              }
            }
            return Object.keys(fields).length === 0 ? undefined : { fields };
          },
        };
  return useForm({
    defaultValues,
    onSubmit,
    onSubmitInvalid,
    validators: formValidators,
    validationLogic: reactiveValidationLogic,
  });
}

/**
 * What a kit field needs of a control: its value, whether it was touched, its errors, and the two
 * events. A TanStack field (`form.Field`'s render argument, `useField`) is one.
 */
export interface ReactiveControl<T> {
  readonly name: string;
  readonly state: {
    readonly value: T;
    readonly meta: { readonly isTouched: boolean; readonly errors: readonly unknown[] };
  };
  handleChange(value: T): void;
  handleBlur(): void;
}

const ReactiveFormContext = createContext<AnyFormApi | null>(null);

export interface ReactiveFormProps {
  form: AnyFormApi;
  children: ReactNode;
  /** The browser may offer stored entries (credentials) for the fields: "on" or "off". */
  autoComplete?: 'on' | 'off';
  className?: string;
}

/**
 * The form element around a form's fields: the fields find their controls here by name, and the browser
 * treats the fields as one group for its stored credentials. A submit (a submit button, Enter) runs the
 * form's `handleSubmit`: every control is marked touched and `onSubmit` runs when all are valid.
 */
export function ReactiveForm({ form, children, autoComplete, className }: ReactiveFormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void form.handleSubmit();
  };
  return (
    <ReactiveFormContext.Provider value={form}>
      <form noValidate autoComplete={autoComplete} className={className} onSubmit={submit}>
        {children}
      </form>
    </ReactiveFormContext.Provider>
  );
}

function useReactiveFormContext(name: string): AnyFormApi {
  const form = useContext(ReactiveFormContext);
  if (!form) throw new Error(`The form control "${name}" is bound by name outside a ReactiveForm`);
  return form;
}

/** Where a kit field takes its control from: by name in the enclosing form, or the control itself. */
export type ControlBinding<T> =
  | { formControlName: string; formControl?: undefined; validators?: readonly Validator[] }
  | { formControl: ReactiveControl<T>; formControlName?: undefined; validators?: undefined };

function NamedControl<T>({
  name,
  validators = [],
  children,
}: {
  name: string;
  validators?: readonly Validator[];
  children: (control: ReactiveControl<T>) => ReactNode;
}) {
  const form = useReactiveFormContext(name);
  const field = useField({ form, name, validators: controlValidators(...validators) } as never);
  return children(field as ReactiveControl<T>);
}

/** Renders `children` with the control of `binding`. */
export function WithControl<T>({
  binding,
  children,
}: {
  binding: ControlBinding<T>;
  children: (control: ReactiveControl<T>) => ReactNode;
}) {
  if (binding.formControl) return children(binding.formControl);
  return (
    <NamedControl name={binding.formControlName} validators={binding.validators}>
      {children}
    </NamedControl>
  );
}

/** The text of one error value: the app-wide message of its first key, else its own text, else the key. */
function errorText(messages: ValidationMessages, error: unknown): string | undefined {
  if (typeof error === 'string') return error || undefined;
  if (error === null || typeof error !== 'object') return undefined;
  const [entry] = Object.entries(error);
  if (!entry) return undefined;
  const [key, detail] = entry;
  return validationMessageFor(messages, key, detail) ?? (typeof detail === 'string' ? detail : key);
}

export function isControlInvalid(control: ReactiveControl<unknown>): boolean {
  return control.state.meta.errors.some((error) => error !== undefined && error !== null);
}

/**
 * How a field's decoration shows its control's state: the first error once touched (red outline, the
 * text under the field, `errorId` for the input's aria-describedby).
 */
export function useControlDecoration(control: ReactiveControl<unknown>, id: string) {
  const errorText = useControlErrorText(control);
  return {
    invalid: errorText !== undefined,
    errorText,
    errorId: errorText === undefined ? undefined : `${id}-error`,
  };
}

/** The message a field shows under itself: the control's first error once it is touched. */
export function useControlErrorText(control: ReactiveControl<unknown>): string | undefined {
  const messages = useValidationMessages();
  if (!control.state.meta.isTouched) return undefined;
  for (const error of control.state.meta.errors) {
    const text = errorText(messages, error);
    if (text !== undefined) return text;
  }
  return undefined;
}
