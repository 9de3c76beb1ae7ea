import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetGenImage, Assets, SvgGenImage, sprites } from './assets.gen';

const accessors = Object.values(Assets).flatMap(
  (group) => Object.values(group) as (SvgGenImage | AssetGenImage)[],
);

// The files as they lie in public/ (only their names are read), less the sprites drawn from them.
const files = Object.keys(import.meta.glob('/public/assets/**/*.{svg,png}'))
  .map((path) => path.replace(/^\/public\//, ''))
  .filter((path) => !path.startsWith('assets/sprites/'));

const svgTexts = import.meta.glob<string>('/public/assets/**/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const textOf = (path: string) => svgTexts[`/public/${path}`]!;

describe('the asset accessors', () => {
  it('name every picture file once, and nothing else', () => {
    expect(accessors.map((asset) => asset.path).sort()).toEqual([...files].sort());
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

describe('the sprites', () => {
  const icons = accessors.filter((asset): asset is SvgGenImage => asset instanceof SvgGenImage);

  it('hold every SVG icon, in a view named by its file of the file’s own size', () => {
    for (const asset of icons) {
      const cell = asset.cell!;
      expect(cell, asset.path).toBeDefined();
      const own = /<svg [^>]*width="([\d.]+)" height="([\d.]+)"/.exec(textOf(asset.path))!;
      expect([cell.width, cell.height]).toEqual([Number(own[1]), Number(own[2])]);
      expect(textOf(cell.sprite.path)).toContain(
        `<view id="${asset.path}" viewBox="0 ${cell.y} ${cell.width} ${cell.height}"/>`,
      );
      expect(textOf(cell.sprite.path)).toContain(`<svg x="0" y="${cell.y}" width="${cell.width}"`);
    }
  });

  it.each(Object.entries(sprites))(
    '%s is as large as its column, with room between its icons',
    (_, sprite) => {
      expect(textOf(sprite.path)).toContain(`width="${sprite.width}" height="${sprite.height}"`);
      const cells = icons.map((asset) => asset.cell!).filter((cell) => cell.sprite === sprite);
      cells.sort((a, b) => a.y - b.y);
      cells.forEach((cell, index) => {
        expect(cell.width).toBeLessThanOrEqual(sprite.width);
        const next = cells[index + 1];
        if (!next) return expect(cell.y + cell.height).toBe(sprite.height);
        // A box of other proportions shows up to as much again around its icon, never a neighbour.
        const room = Math.max(cell.width, cell.height, next.width, next.height);
        expect(next.y - (cell.y + cell.height)).toBeGreaterThanOrEqual(room);
      });
    },
  );

  it('keep ids inside one icon its own', () => {
    for (const sprite of Object.values(sprites)) {
      const ids = [...textOf(sprite.path).matchAll(/ id="([^"]+)"/g)].map((match) => match[1]);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });
});

describe('a tinted icon masked by its sprite', () => {
  const bell = Assets.icons.bell;
  const { y, sprite: set } = bell.cell!;
  const sprite = set.url;

  it('is its own file when plain: a picture of a view would lay the sprite out anew for each', () => {
    const { container } = render(bell.svg({ height: 20 }));
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/icons/bell.svg');
  });

  it.each([
    // Placed as `contain` would place it: 20 × 20 in the middle of 24 × 20.
    [
      'both sides',
      { width: 24, height: 20 },
      `url("${sprite}") 2px ${-y * (20 / 24)}px / ${set.width * (20 / 24)}px ${set.height * (20 / 24)}px no-repeat`,
    ],
    [
      'a height only',
      { height: 20 },
      `url("${sprite}") 0 ${((y / (set.height - 24)) * 100).toFixed(5)}% / ${(set.width / 24) * 100}% ${((set.height / 24) * 100).toFixed(5)}% no-repeat`,
    ],
    [
      'a side in percent',
      { width: '100%', height: 20 },
      'url("/assets/icons/bell.svg") center / contain no-repeat',
    ],
  ])('tinted, given %s, is masked by the right part of the right file', (_name, size, mask) => {
    const { container } = render(bell.svg({ ...size, color: '#4044EA' }));
    const masked = container.querySelector<HTMLElement>('[style*="mask"]')!;
    const [expected, actual] = [mask, masked.style.getPropertyValue('mask')].map((text) =>
      text.replace(/-?\d+(\.\d+)?/g, (number) => Number(number).toFixed(3)),
    );
    expect(actual).toBe(expected);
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

  it.each([
    ['both sides', { width: 24, height: 20 }, 0, { width: '24px', height: '20px' }],
    ['a height only', { height: 20 }, 1, null],
    ['a side in percent', { width: '100%', height: 20 }, 1, null],
  ])('a tinted icon of %s paints its colour through the picture', (_name, size, pictures, box) => {
    const { container } = render(Assets.icons.bell.svg({ ...size, color: '#4044EA' }));
    const mask = container.querySelector<HTMLElement>('[style*="mask"]')!;
    expect(mask.style.backgroundColor).toBe('rgb(64, 68, 234)');
    expect(mask.style.getPropertyValue('mask')).toMatch(/\/assets\/(sprites\/\w+|icons\/bell)\.svg/);
    if (box) expect(mask).toHaveStyle(box);
    // Only a box without a given size takes it from a hidden picture.
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
  });

  it('a raster picture is served from the app’s assets', () => {
    const { getByRole } = render(Assets.images.appIcon.image({ alt: 'Ferolo' }));
    expect(getByRole('img', { name: 'Ferolo' })).toHaveAttribute('src', '/assets/images/app_icon.png');
  });
});
