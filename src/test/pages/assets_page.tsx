// The app's pictures on one page: tinting, sizing and the font, and every asset for a look.
import './whole_texts';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Assets, SvgGenImage } from '@/gen/assets.gen';
import { FontFamily } from '@/gen/fonts.gen';

/**
 * Passed as the colour of three samples; the rest keep the colours of their files, which gives a
 * tinted and an untinted picture to compare.
 */
const TINT = '#E11D48';

function Sample({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  // The test id sits on the inner box, not on the figure, so measuring it leaves out the caption.
  // The zero line height keeps text line spacing from adding to the box around the picture.
  return (
    <figure style={{ margin: 8, display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-testid={id} style={{ display: 'inline-block', lineHeight: 0 }}>
        {children}
      </div>
      <figcaption style={{ fontSize: 12 }}>{label}</figcaption>
    </figure>
  );
}

function AssetsPage() {
  // The last part walks the asset groups and their members, so an asset added to a group appears
  // without a change here. The instanceof check picks the drawing call: an SvgGenImage gets a 32
  // by 32 box, anything else must offer image() and gets a height only.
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

// The page must contain an element with the id root; createRoot throws when it is given null.
createRoot(document.getElementById('root')!).render(<AssetsPage />);
