import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Assets } from './assets.gen';
import { isPictureKept } from './gen_images';

describe('a picture once drawn', () => {
  it('stays loaded after its element is gone, plain pictures and raster ones alike', () => {
    expect(isPictureKept(Assets.icons.settingsBell.pictureUrl)).toBe(false);
    render(Assets.icons.settingsBell.svg({ width: 24, height: 24 })).unmount();
    render(Assets.images.appIcon.image({ alt: 'Ferolo' })).unmount();
    expect(isPictureKept(Assets.icons.settingsBell.pictureUrl)).toBe(true);
    expect(isPictureKept(Assets.images.appIcon.url)).toBe(true);
    // A tinted box of a given size is the mask's alone: no picture element to keep.
    render(Assets.icons.settingsPhone.svg({ width: 20, height: 20, color: '#4044EA' })).unmount();
    expect(isPictureKept(Assets.icons.settingsPhone.pictureUrl)).toBe(false);
  });
});
