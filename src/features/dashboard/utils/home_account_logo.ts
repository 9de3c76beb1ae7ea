import type { UnitMobileDetailDTO } from '@/api/zorv_api_association_service';
import { decodeBase64Image, type AllowedImageType, type DecodedImage } from '@/core/utils/image_bytes';

const ALLOWED: readonly string[] = [
  'image/png',
  'image/jpeg',
  'image/webp',
  'image/gif',
] satisfies AllowedImageType[];

/**
 * The administrator's logo of the home account: the image when the detail holds one of an allowed type,
 * both by its stated type (when it states one) and by its bytes; else the app's icon stands in.
 */
export function homeAccountLogoOf(
  detail: Pick<UnitMobileDetailDTO, 'identityLogoBase64' | 'identityLogoMimeType'>,
): DecodedImage | undefined {
  const stated = detail.identityLogoMimeType?.split(';')[0]?.trim().toLowerCase();
  if (stated !== undefined && stated !== '' && !ALLOWED.includes(stated)) return undefined;
  return decodeBase64Image(detail.identityLogoBase64);
}
