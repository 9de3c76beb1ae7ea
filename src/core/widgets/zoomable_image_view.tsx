// An image that the user zooms (pinch, double tap, wheel) and pans, fitted to the view at first.
// react-zoom-pan-pinch loads only with this module.
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

export interface ZoomableImageViewProps {
  bytes: Uint8Array;
  alt: string;
  /** The bytes are no image the browser can draw. */
  onError: () => void;
}

export default function ZoomableImageView({ bytes, alt, onError }: ZoomableImageViewProps) {
  const image = useRef<HTMLImageElement>(null);
  const [scale, setScale] = useState(1);

  useEffect(() => {
    const element = image.current;
    if (!element) return;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    element.src = url;
    return () => URL.revokeObjectURL(url);
  }, [bytes]);

  return (
    <div
      data-testid="zoomable-image"
      data-scale={scale.toFixed(2)}
      style={{ position: 'absolute', inset: 0, background: '#000000' }}
    >
      <TransformWrapper
        minScale={1}
        maxScale={8}
        centerOnInit
        doubleClick={{ mode: 'toggle', step: 1.5 }}
        onTransform={(_, state) => setScale(state.scale)}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          <img
            ref={image}
            alt={alt}
            draggable={false}
            onError={onError}
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
