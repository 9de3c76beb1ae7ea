import { useMemo, type CSSProperties } from 'react';
import { bytesToBase64 } from '@/core/utils/base64_bytes';
import type { DecodedImage } from '@/core/utils/image_bytes';

/**
 * An image the app was sent as data, drawn from its checked bytes under its checked type; `onError` runs when
 * the browser cannot draw it after all. A data address rather than a blob one: nothing to free, so an image
 * that changes or goes while it still loads is never cut off mid-load.
 */
export function DecodedImageView({
  image,
  alt,
  onError,
  style,
}: {
  image: DecodedImage;
  alt: string;
  onError: () => void;
  style?: CSSProperties;
}) {
  const src = useMemo(() => `data:${image.type};base64,${bytesToBase64(image.bytes)}`, [image]);
  return <img src={src} alt={alt} onError={onError} style={{ display: 'block', ...style }} />;
}
