// The app's pictures on one page: tinting, sizing and the font, and every asset for a look.
import './whole_texts';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Assets, SvgGenImage } from '@/gen/assets.gen';
import { FontFamily } from '@/gen/fonts.gen';

const TINT = '#E11D48';

function Sample({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <figure style={{ margin: 8, display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-testid={id} style={{ display: 'inline-block', lineHeight: 0 }}>
        {children}
      </div>
      <figcaption style={{ fontSize: 12 }}>{label}</figcaption>
    </figure>
  );
}

// Each icon in boxes of its own and of other proportions, plain and tinted, so that a picture drawn from
// its set's sprite can be held against the same drawn from its own file.
const BOXES: { width?: number; height?: number; color?: string }[] = [
  {},
  { width: 32, height: 32 },
  { width: 48, height: 24 },
  { width: 20, height: 40 },
  { width: 32, height: 32, color: TINT },
  { height: 28, color: TINT },
  { width: 40, height: 20, color: TINT },
];

const svgAssets = Object.values(Assets).flatMap((members) =>
  Object.values(members).filter((asset) => asset instanceof SvgGenImage),
);

/** The icon as its own file draws it: a picture fitted inside its box, or its colour through it as a mask. */
function FromFile({ asset, width, height, color }: { asset: SvgGenImage } & (typeof BOXES)[number]) {
  const fitted = {
    width,
    height,
    objectFit: 'contain',
    display: 'inline-block',
    verticalAlign: 'middle',
  } as const;
  if (color === undefined) return <img src={asset.url} alt="" style={fitted} />;
  const mask = `url("${asset.url}") center / contain no-repeat`;
  if (width !== undefined && height !== undefined)
    return <span style={{ ...fitted, backgroundColor: color, mask, WebkitMask: mask }} />;
  return (
    <span style={{ display: 'inline-block', verticalAlign: 'middle', position: 'relative', lineHeight: 0 }}>
      <img src={asset.url} alt="" style={{ ...fitted, visibility: 'hidden' }} />
      <span style={{ position: 'absolute', inset: 0, backgroundColor: color, mask, WebkitMask: mask }} />
    </span>
  );
}

function IconGrid({ id, fromFile }: { id: string; fromFile: boolean }) {
  return (
    <div
      data-testid={id}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${BOXES.length}, 52px)`,
        gridAutoRows: '48px',
        width: BOXES.length * 52,
      }}
    >
      {svgAssets.flatMap((asset) =>
        BOXES.map((box, index) => (
          <span key={`${asset.path}-${index}`} style={{ lineHeight: 0 }}>
            {fromFile ? <FromFile asset={asset} {...box} /> : asset.svg(box)}
          </span>
        )),
      )}
    </div>
  );
}

function AssetsPage() {
  return (
    <main style={{ fontFamily: FontFamily.silka, padding: 8 }}>
      <h1 style={{ fontSize: 20, fontWeight: 700, margin: 0 }}>Příliš žluťoučký kůň úpěl ďábelské ódy</h1>
      <p style={{ fontWeight: 400, margin: '4px 0' }}>Ľúbostná báseň, Grüße, 1 234,50 Kč</p>
      <section>
        <Sample id="own-colours" label="own colours">
          {Assets.newTicketIcons.reportAccident.svg({ width: 96, height: 96 })}
        </Sample>
        <Sample id="tinted" label="tinted">
          {Assets.newTicketIcons.reportAccident.svg({ width: 96, height: 96, color: TINT })}
        </Sample>
        <Sample id="height-only" label="height 40">
          {Assets.dashboard.buildings.svg({ height: 40 })}
        </Sample>
        <Sample id="height-only-tinted" label="height 40, tinted">
          {Assets.dashboard.buildings.svg({ height: 40, color: TINT })}
        </Sample>
        <Sample id="contained" label="120 × 40 box">
          {Assets.dashboard.buildings.svg({ width: 120, height: 40, color: TINT })}
        </Sample>
        <Sample id="raster" label="raster, height 60">
          {Assets.images.appIcon.image({ height: 60, alt: 'App icon' })}
        </Sample>
      </section>
      {Object.entries(Assets).map(([group, members]) => (
        <section key={group}>
          <h2 style={{ fontSize: 14, fontWeight: 600, margin: '8px 0 4px' }}>{group}</h2>
          {Object.entries(members).map(([name, asset]) => (
            <span key={name} title={name} style={{ display: 'inline-block', margin: 4 }}>
              {asset instanceof SvgGenImage
                ? asset.svg({ width: 32, height: 32 })
                : asset.image({ height: 32 })}
            </span>
          ))}
        </section>
      ))}
    </main>
  );
}

/** `?sprites`: every icon from its sprite, then the same from its own file. */
function SpritesPage() {
  return (
    <main style={{ padding: 8 }}>
      <h1 style={{ fontSize: 14, fontWeight: 600, margin: '0 0 4px' }}>
        From the sprites, then from the files
      </h1>
      <IconGrid id="from-sprites" fromFile={false} />
      <IconGrid id="from-files" fromFile />
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  new URLSearchParams(location.search).has('sprites') ? <SpritesPage /> : <AssetsPage />,
);
