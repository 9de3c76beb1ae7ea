import type { ValidationErrors } from '@/core/widgets/reactive_form';

const PATTERN_ERROR: ValidationErrors = Object.freeze({ pattern: true });

/**
 * A bank-connection validator: a value that is text, with its blanks removed and trimmed, must match the
 * whole pattern; nothing, or a value that is no text, fails. The failure reports the "pattern" key.
 */
function bankPatternValidator(pattern: RegExp) {
  return {
    validate({ value }: { readonly value: unknown }): ValidationErrors | null {
      if (typeof value !== 'string') return PATTERN_ERROR;
      return pattern.test(value.replaceAll(' ', '').trim()) ? null : PATTERN_ERROR;
    },
  } as const;
}

/** An IBAN: two letters, two digits, then 12 to 30 letters or digits (16 to 34 characters). */
export const _IBANValidator = bankPatternValidator(/^[a-zA-Z]{2}[0-9]{2}[a-zA-Z0-9]{12,30}$/);

/** A Czech account number with its bank code: digits, a slash, digits (no prefix with a hyphen). */
export const _AccountNumberValidator = bankPatternValidator(/^[0-9]{1,}\/[0-9]{1,}$/);
