/*
 * Checks which validation texts the forms get: the fixed Czech ones while the localised flag is
 * off, then those of the language in effect, and none for an unknown key. One store serves the
 * whole block and the flag is not put back once set, so the test of the fixed texts has to run
 * first.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import {
  reactiveFormsValidationMessagesProvider,
  validationMessageFor,
  validationMessagesLocalizedProvider,
} from './reactive_forms_validation_messages_provider';

describe('the forms validation messages', () => {
  const store = createStore();

  afterEach(async () => {
    // Only the language goes back after a test; the localised flag stays as it is.
    await store.set(appLocaleProvider, 'en');
  });

  it('are the fixed Czech texts in any language until localised', async () => {
    await store.set(appLocaleProvider, 'de');
    const messages = store.get(reactiveFormsValidationMessagesProvider);
    expect(
      ['required', 'email', 'pattern', 'mustMatch'].map((key) => validationMessageFor(messages, key)),
    ).toEqual(['Toto pole je povinné', 'Neplatný e-mail', 'Nesprávný formát', 'Pole se musí shodovat']);
  });

  it.each([
    ['cs', 'Toto pole je povinné', 'Nesprávný formát'],
    ['sk', 'Toto pole je povinné', 'Nesprávny formát'],
    ['en', 'This field is mandatory', 'Invalid format'],
    ['de', 'Dieses Feld ist erforderlich', 'Ungültiges Format'],
  ] as const)('follow the language %s once localised', async (code, required, pattern) => {
    store.set(validationMessagesLocalizedProvider, true);
    await store.set(appLocaleProvider, code);
    const messages = store.get(reactiveFormsValidationMessagesProvider);
    // The argument stands for a validator's error value, which must not alter the text.
    expect(messages.required({ any: 'error value' })).toBe(required);
    expect(messages.pattern()).toBe(pattern);
  });

  it('have no text for other keys, so the validator’s own one shows', () => {
    const messages = store.get(reactiveFormsValidationMessagesProvider);
    expect(validationMessageFor(messages, 'minLength', { requiredLength: 3 })).toBeUndefined();
    // Each plain object inherits `toString`, so looking the key up directly would find a function;
    // the check against the key list keeps it out.
    expect(validationMessageFor(messages, 'toString')).toBeUndefined();
  });
});
