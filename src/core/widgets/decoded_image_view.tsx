import { useEffect, useRef, type CSSProperties } from 'react';
import type { DecodedImage } from '@/core/utils/image_bytes';

/**
 * An image the app was sent as data, drawn from its checked bytes under its checked type (a blob address,
 * freed when it goes); `onError` runs when the browser cannot draw it after all.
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
  const element = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const shown = element.current;
    if (!shown) return;
    const url = URL.createObjectURL(new Blob([image.bytes as BlobPart], { type: image.type }));
    shown.src = url;
    return () => URL.revokeObjectURL(url);
  }, [image]);
  return <img ref={element} alt={alt} onError={onError} style={{ display: 'block', ...style }} />;
}
