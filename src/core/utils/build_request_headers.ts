import { deviceInfoKey, packageInfoKey } from '@/core/locator/locator.config';
import { locator } from '@/core/locator/locator';
import { SecureStorageService } from '@/core/services/secure_storage_service';

export type RequestHeader = readonly [name: string, value: string];

let deviceSystemLocale: string | undefined;

/**
 * The device's language code ("cs" for "cs_CZ"), whatever language the app shows. Read once per run:
 * a change of the device language reaches the header at the next start.
 */
export function _deviceSystemLocale(): string {
  deviceSystemLocale ??= locator.get(deviceInfoKey).localeName().split('_')[0]!.toLowerCase();
  return deviceSystemLocale;
}

/**
 * The headers of every authenticated service call, in the order they are sent. The token is read from
 * storage at each call, so a call right after a login or refresh carries the new one; a failed read fails
 * the call.
 */
export async function buildRequestHeaders(): Promise<RequestHeader[]> {
  const packageInfo = locator.get(packageInfoKey);
  const accessToken = await locator.get(SecureStorageService).readAccessToken();
  return [
    ...(accessToken !== null ? [['Authorization', `Bearer ${accessToken}`] as const] : []),
    ['FO-App-Version', packageInfo.version],
    ['FO-App-Number', packageInfo.buildNumber],
    ['Accept-Language', _deviceSystemLocale()],
  ];
}
