import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Assets } from './assets.gen';

afterEach(() => vi.unstubAllGlobals());

/** The pictures the page loads outside the drawn elements, by their address, and the page's idle time. */
function loadedAside() {
  const loaded: string[] = [];
  const idle: (() => void)[] = [];
  vi.stubGlobal(
    'Image',
    class {
      set src(url: string) {
        loaded.push(url);
      }
    },
  );
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
  return { loaded, beIdle: () => idle.splice(0).forEach((task) => task()) };
}

describe('a picture once shown', () => {
  it('stays loaded for the next elements that show it, plain or tinted, each address once, once idle', () => {
    const { loaded, beIdle } = loadedAside();
    render(Assets.icons.settingsBell.svg({ width: 24, height: 24 })).unmount();
    render(Assets.icons.settingsBell.svg({ width: 24, height: 24, color: '#4044EA' })).unmount();
    render(Assets.icons.settingsPhone.svg({ height: 20, color: '#4044EA' })).unmount();
    render(Assets.images.appIcon.image({ alt: 'Ferolo' })).unmount();
    expect(loaded).toEqual([]);
    beIdle();
    render(Assets.images.appIcon.image({ alt: 'Ferolo' }));
    beIdle();
    expect(loaded).toEqual([
      '/assets/icons/settings-bell.svg',
      '/assets/icons/settings-phone.svg',
      '/assets/images/app_icon.png',
    ]);
  });
});
