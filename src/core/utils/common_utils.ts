import { useAtomValue } from 'jotai';
import { logger } from '@/core/logger/logger';
import { urlLauncher } from '@/core/platform/url_launcher';
import { appStore } from '@/core/providers/app_store';
import type { AppLanguageCode } from '@/l10n/app_localization';
import { appLocaleProvider } from '@/l10n/app_locale_provider';

const DECIMAL_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** True when the text is a decimal number (sign, digits, point, exponent; blanks around it allowed). */
export function isNumeric(text: string): boolean {
  return DECIMAL_NUMBER.test(text);
}

/** The language the interface speaks now, for code outside components (read when called). */
export function getCurrentLanguageCode(): AppLanguageCode {
  return appStore.get(appLocaleProvider);
}

/** The language the interface speaks now; the component re-renders when it changes. */
export function useCurrentLanguageCode(): AppLanguageCode {
  return useAtomValue(appLocaleProvider);
}

// The number or address stays as it is (blanks, a leading "+"); only what would end it and start a
// query or fragment ("?", "#"), a "%" and control characters are escaped, so data cannot add mail
// headers or parameters to the link.
function linkTarget(value: string): string {
  // eslint-disable-next-line no-control-regex
  return value.replace(/[?#%\u0000-\u001f\u007f]/g, (character) => encodeURIComponent(character));
}

/** Opens the dialer with the number; false without a number or when nothing can dial. */
export function dialPhoneNumber(phoneNumber: string | null | undefined): Promise<boolean> {
  if (phoneNumber == null) return Promise.resolve(false);
  return _openUrl(`tel:${linkTarget(phoneNumber)}`);
}

/** Opens a new e-mail to the address; false without an address or when no mail app can. */
export function writeEmailTo(email: string | null | undefined): Promise<boolean> {
  if (email == null) return Promise.resolve(false);
  return _openUrl(`mailto:${linkTarget(email)}`);
}

async function _openUrl(link: string): Promise<boolean> {
  const url = new URL(link);
  const launcher = urlLauncher.get();
  const canLaunch = await launcher.canLaunch(url);
  logger.d(`_openUrl: canLaunch -> ${canLaunch}`);
  if (!canLaunch) return false;
  return launcher.launch(url);
}

/** Takes the keyboard focus from whatever holds it, which closes the on-screen keyboard. */
export function unfocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement || focused instanceof SVGElement) focused.blur();
}
