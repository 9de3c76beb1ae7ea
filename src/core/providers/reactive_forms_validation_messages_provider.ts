import { atom, useAtomValue } from 'jotai';
import type { AppLocalizations } from '@/l10n/app_localization';
import { appLocalizationsProvider } from '@/l10n/app_locale_provider';

/** The error keys that have an app-wide message; a validator reports its failure under one of them. */
export const validationMessageKeys = ['required', 'email', 'pattern', 'mustMatch'] as const;

export type ValidationMessageKey = (typeof validationMessageKeys)[number];

/** Given the failing validator's error value (ignored by every app-wide message), the text to show. */
export type ValidationMessage = (error?: unknown) => string;

export type ValidationMessages = Readonly<Record<ValidationMessageKey, ValidationMessage>>;

const fixed =
  (text: string): ValidationMessage =>
  () =>
    text;

/** What the fields show until the app root switches to the language in effect: Czech, whatever the language. */
export const fixedValidationMessages: ValidationMessages = {
  required: fixed('Toto pole je povinné'),
  email: fixed('Neplatný e-mail'),
  pattern: fixed('Nesprávný formát'),
  mustMatch: fixed('Pole se musí shodovat'),
};

export function validationMessagesOf(texts: AppLocalizations): ValidationMessages {
  return {
    required: fixed(texts.validationRequired),
    email: fixed(texts.validationEmail),
    pattern: fixed(texts.validationPattern),
    mustMatch: fixed(texts.validationMustMatch),
  };
}

/** Set by the app root one second after start; from then on the messages follow the language in effect. */
export const validationMessagesLocalizedProvider = atom(false);

/**
 * The forms' app-wide validation messages by error key: the fixed Czech texts at first, then the texts of
 * the language in effect, again after every change of language.
 */
export const reactiveFormsValidationMessagesProvider = atom<ValidationMessages>((get) =>
  get(validationMessagesLocalizedProvider)
    ? validationMessagesOf(get(appLocalizationsProvider))
    : fixedValidationMessages,
);

export function isValidationMessageKey(key: string): key is ValidationMessageKey {
  return (validationMessageKeys as readonly string[]).includes(key);
}

/**
 * The app-wide message for a failed validator, or undefined for a key without one: the field then shows
 * the validator's own text, if it gave one.
 */
export function validationMessageFor(
  messages: ValidationMessages,
  key: string,
  error?: unknown,
): string | undefined {
  return isValidationMessageKey(key) ? messages[key](error) : undefined;
}

/** The messages for a form field; it renders again when they change. */
export function useValidationMessages(): ValidationMessages {
  return useAtomValue(reactiveFormsValidationMessagesProvider);
}
