/*
 * Compares the accessor table with the picture files found under public/assets, then renders a few
 * accessors to pin down their markup. The first suite works on data alone: the groups are
 * flattened into one list whose paths, counts and classes are checked. The second draws the bell
 * and the app icon and looks at role, hidden state, mask and source address.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetGenImage, Assets, SvgGenImage } from './assets.gen';

const accessors = Object.values(Assets).flatMap(
  (group) => Object.values(group) as (SvgGenImage | AssetGenImage)[],
);

// The files as they lie in public/ (only their names are read).
const files = Object.keys(import.meta.glob('/public/assets/**/*.{svg,png}')).map((path) =>
  path.replace(/^\/public\//, ''),
);

describe('the asset accessors', () => {
  it('name every picture file once, and nothing else', () => {
    // Both sides are sorted copies, so order is irrelevant, but a file without an accessor, or an
    // accessor without a file, fails here.
    expect(accessors.map((asset) => asset.path).sort()).toEqual([...files].sort());
    // The Set drops repeated paths. The group counts below give the same total: 58 + 38 + 10 + 6 +
    // 4 + 3 + 3 + 3 = 125.
    expect(new Set(accessors.map((asset) => asset.path)).size).toBe(125);
  });

  it.each([
    ['icons', 58],
    ['deliveryIcons', 38],
    ['newTicketIcons', 10],
    ['dashboard', 6],
    ['images', 4],
    ['costsIcons', 3],
    ['hardwareIcons', 3],
    ['task', 3],
  ] as const)('%s holds %s', (group, count) => {
    expect(Object.keys(Assets[group])).toHaveLength(count);
  });

  it('take the kind of their extension', () => {
    for (const asset of accessors) {
      expect(asset).toBeInstanceOf(asset.path.endsWith('.svg') ? SvgGenImage : AssetGenImage);
    }
  });

  it('keep the two "appartment" pictures apart', () => {
    expect(Assets.icons.appartment.path).toBe('assets/icons/appartment.svg');
    expect(Assets.deliveryIcons.appartment.path).toBe('assets/delivery_icons/appartment.svg');
    expect(Assets.icons.appartment).not.toBe(Assets.deliveryIcons.appartment);
  });
});

describe('pictures and assistive technology', () => {
  it.each([
    ['untinted', { height: 24 }],
    ['tinted', { height: 24, color: '#4044EA' }],
  ])('a %s icon without a text is decorative', (_name, props) => {
    const { container } = render(Assets.icons.bell.svg(props));
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });

  it.each([
    ['untinted', { alt: 'Notifications' }],
    ['tinted', { alt: 'Notifications', color: '#4044EA' }],
  ])('a %s icon with a text is an image of that name', (_name, props) => {
    const { getByRole } = render(Assets.icons.bell.svg(props));
    expect(getByRole('img', { name: 'Notifications' })).toBeInTheDocument();
  });

  // The third value is the expected number of img elements. '100%' is a string, so it fails the
  // check for two numeric sides just as a missing width does.
  it.each([
    ['both sides', { width: 24, height: 20 }, 0, { width: '24px', height: '20px' }],
    ['a height only', { height: 20 }, 1, null],
    ['a side in percent', { width: '100%', height: 20 }, 1, null],
  ])('a tinted icon of %s paints its colour through the picture', (_name, size, pictures, box) => {
    const { container } = render(Assets.icons.bell.svg({ ...size, color: '#4044EA' }));
    // With two numeric sides this is the outer span; otherwise it is the overlay inside it, as the
    // wrapper carries no mask.
    const mask = container.querySelector<HTMLElement>('[style*="mask"]')!;
    // The DOM reports the hex colour as rgb: 40, 44 and EA are 64, 68 and 234.
    expect(mask.style.backgroundColor).toBe('rgb(64, 68, 234)');
    expect(mask.style.getPropertyValue('mask')).toContain('/assets/icons/bell.svg');
    if (box) expect(mask).toHaveStyle(box);
    // Only a box without a given size takes it from a hidden picture.
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
  });

  it('a raster picture is served from the app’s assets', () => {
    const { getByRole } = render(Assets.images.appIcon.image({ alt: 'Ferolo' }));
    expect(getByRole('img', { name: 'Ferolo' })).toHaveAttribute('src', '/assets/images/app_icon.png');
  });
});
