import type { CSSProperties, ReactElement } from 'react';

/** A length in CSS pixels, or any CSS length. */
type Length = number | string;

interface PictureProps {
  width?: Length;
  height?: Length;
  /** A text for assistive technology; without one the picture is decorative and hidden from them. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

export interface SvgPictureProps extends PictureProps {
  /** Draws every painted pixel in this one colour (any CSS colour), keeping the picture's shape. */
  color?: string;
}

export type AssetImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AssetImageProps extends PictureProps {
  /** How the picture fills its box; by default it shrinks to fit and never grows. */
  fit?: AssetImageFit;
}

abstract class GenAsset {
  constructor(readonly path: string) {}

  /** Where the app serves the file (the app may live below the site's root); also usable in CSS `url()`. */
  get url(): string {
    return `${import.meta.env.BASE_URL}${this.path}`;
  }
}

/** An SVG of the app's assets. */
export class SvgGenImage extends GenAsset {
  /**
   * The picture fitted inside the given width and height with its aspect ratio kept, centred and clipped
   * to its box; without a width or a height it takes its own size in that direction.
   */
  svg(props: SvgPictureProps = {}): ReactElement {
    return <SvgPicture asset={this} {...props} />;
  }
}

/** A raster picture (PNG) of the app's assets. */
export class AssetGenImage extends GenAsset {
  image(props: AssetImageProps = {}): ReactElement {
    return <AssetImage asset={this} {...props} />;
  }
}

// The first element drawn of each picture stays referenced for the run: its decoded picture stays with it,
// and a screen built anew (a tab switch) draws the picture without loading and parsing the file again.
const keptPictures = new Map<string, HTMLImageElement>();

function keepPicture(element: HTMLImageElement | null): void {
  const url = element?.getAttribute('src');
  if (element && url && !keptPictures.has(url)) keptPictures.set(url, element);
}

/**
 * Loads the pictures ahead of the screen that draws them (while it waits for its data), kept as if drawn:
 * the screen's first frame then draws them without parsing their files after it.
 */
export function keepPicturesLoaded(assets: readonly GenAsset[]): void {
  if (typeof Image === 'undefined') return;
  for (const { url } of assets) {
    if (keptPictures.has(url)) continue;
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    keptPictures.set(url, image);
  }
}

/** Whether the picture at the address is kept loaded. */
export const isPictureKept = (url: string) => keptPictures.has(url);

/** One picture: fitted to its box as asked, decorative unless it has a text. */
function Picture({
  url,
  width,
  height,
  fit,
  alt,
  className,
  style,
}: PictureProps & { url: string; fit: AssetImageFit }): ReactElement {
  return (
    <img
      ref={keepPicture}
      src={url}
      alt={alt ?? ''}
      aria-hidden={alt ? undefined : true}
      draggable={false}
      decoding="async"
      className={className}
      style={{
        display: 'inline-block',
        verticalAlign: 'middle',
        width,
        height,
        maxWidth: 'none',
        objectFit: fit,
        objectPosition: 'center',
        ...style,
      }}
    />
  );
}

/** How a tinted picture's box sits in a line of text, as a picture does. */
const INLINE_BOX = { display: 'inline-block', verticalAlign: 'middle' } as const;

export function SvgPicture({
  asset,
  color,
  ...props
}: SvgPictureProps & { asset: SvgGenImage }): ReactElement {
  if (color === undefined) return <Picture url={asset.url} fit="contain" {...props} />;
  const { width, height, alt, className, style } = props;
  // The tint is the colour painted through the picture as a mask (the colour "source-in" the picture).
  const mask = `url("${asset.url}") center / contain no-repeat`;
  const named = {
    role: alt ? 'img' : undefined,
    'aria-label': alt,
    'aria-hidden': alt ? undefined : true,
    className,
  } as const;
  // A box of a given size is the mask's own: one element, no picture to decode (lists draw many).
  if (typeof width === 'number' && typeof height === 'number')
    return (
      <span
        {...named}
        style={{
          ...INLINE_BOX,
          width,
          height,
          // As the picture would, it keeps its size in a row that runs short of room.
          flexShrink: 0,
          backgroundColor: color,
          mask,
          WebkitMask: mask,
          ...style,
        }}
      />
    );
  // Else the hidden picture underneath gives the box the size the untinted picture would have.
  return (
    <span
      {...named}
      style={{
        ...INLINE_BOX,
        position: 'relative',
        lineHeight: 0,
        ...style,
      }}
    >
      <Picture url={asset.url} width={width} height={height} fit="contain" style={{ visibility: 'hidden' }} />
      <span style={{ position: 'absolute', inset: 0, backgroundColor: color, mask, WebkitMask: mask }} />
    </span>
  );
}

export function AssetImage({
  asset,
  fit = 'scale-down',
  ...props
}: AssetImageProps & { asset: AssetGenImage }): ReactElement {
  return <Picture url={asset.url} fit={fit} {...props} />;
}
