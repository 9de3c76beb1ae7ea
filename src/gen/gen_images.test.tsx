/*
 * Follows which picture addresses enter the module-wide map of kept images, first through
 * rendering, then through loading ahead. The map is shared by both tests and has no removal, so
 * each needs an icon not drawn before it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Assets } from './assets.gen';
import { isPictureKept, keepPicturesLoaded } from './gen_images';

describe('a picture once drawn', () => {
  it('stays loaded after its element is gone, plain pictures and raster ones alike', () => {
    const url = (path: string) => `/${path}`;
    expect(isPictureKept(url(Assets.icons.settingsBell.path))).toBe(false);
    // Unmounting calls the ref with null, which keepPicture ignores, so the entry survives.
    render(Assets.icons.settingsBell.svg({ width: 24, height: 24 })).unmount();
    render(Assets.images.appIcon.image({ alt: 'Ferolo' })).unmount();
    expect(isPictureKept(url(Assets.icons.settingsBell.path))).toBe(true);
    expect(isPictureKept(url(Assets.images.appIcon.path))).toBe(true);
    // A tinted box of a given size is the mask's alone: no picture element to keep.
    render(Assets.icons.settingsPhone.svg({ width: 20, height: 20, color: '#4044EA' })).unmount();
    expect(isPictureKept(url(Assets.icons.settingsPhone.path))).toBe(false);
  });
});

describe('pictures loaded ahead', () => {
  it('are kept loaded before any element draws them, at the address the elements use', () => {
    const { chevronUp, chevronDown } = Assets.icons;
    expect(isPictureKept(chevronUp.url)).toBe(false);
    // The repeated chevronUp is skipped, because its address is already in the map by then.
    keepPicturesLoaded([chevronUp, chevronDown, chevronUp]);
    expect(isPictureKept(chevronUp.url)).toBe(true);
    expect(isPictureKept(chevronDown.url)).toBe(true);
    const { container } = render(chevronUp.svg({ width: 20, height: 20 }));
    // An equal address is what lets the element profit from the picture loaded ahead.
    expect(container.querySelector('img')).toHaveAttribute('src', chevronUp.url);
  });
});
