/*
 * Checks that a settings tile's label is measured once per text, scale and box, and that the
 * fitted size is reused when the tile is built again. A stubbed scrollHeight both decides whether
 * a label overflows and records each measurement. The size cache belongs to the module and
 * outlives each test, so the tests use different labels.
 */
import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Assets } from '@/gen/assets.gen';
import { SettingsIconLabel } from './settings_icon_label';

/** The page's fonts in the given state, and a label that overflows at the larger size when `long`. */
function page({ fonts, long }: { fonts: 'loading' | 'loaded'; long: (text: string) => boolean }) {
  // Configurable, so that a second call can redefine it and afterEach can delete it.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { status: fonts } });
  const measured: string[] = [];
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    measured.push(this.textContent ?? '');
    // With no layout in the test DOM clientHeight is 0, so 40 exceeds 0 + 1 and the label drops to
    // 9px, while 0 keeps it at 10px.
    return long(this.textContent ?? '') && this.style.fontSize === '10px' ? 40 : 0;
  });
  return measured;
}

function showTile(label: string, width?: number) {
  return render(
    <Provider store={createStore()}>
      <SettingsIconLabel
        label={label}
        icon={Assets.icons.settingsBell}
        backgroundColor="#ECFDFF"
        width={width}
        onTap={() => undefined}
      />
    </Provider>,
  );
}

const fontSize = (label: string) => screen.getByText(label).style.fontSize;

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(document, 'fonts');
});

describe('a settings tile’s label', () => {
  it.each([
    ['a label that fits', 'Kontakty', '10px'],
    ['a label that overflows at the larger size', 'Ochrana osobních údajů a dlouhý text', '9px'],
  ])('takes the size it was fitted at when built again, without measuring: %s', (_case, label, size) => {
    const measured = page({ fonts: 'loaded', long: (text) => text.length > 20 });
    showTile(label).unmount();
    expect(measured).toEqual([label]);
    showTile(label);
    expect(fontSize(label)).toBe(size);
    // Still one entry: the second build found its size in the cache.
    expect(measured).toEqual([label]);
  });

  it('fits again in another box, and while the fonts load it keeps nothing', () => {
    const measured = page({ fonts: 'loaded', long: () => true });
    showTile('Jazyk a oblast').unmount();
    // The width is part of the cache key, so 60 misses the entry made for the column.
    showTile('Jazyk a oblast', 60).unmount();
    expect(measured).toEqual(['Jazyk a oblast', 'Jazyk a oblast']);

    const whileLoading = page({ fonts: 'loading', long: () => true });
    showTile('O aplikaci').unmount();
    showTile('O aplikaci');
    expect(fontSize('O aplikaci')).toBe('9px');
    expect(whileLoading).toEqual(['O aplikaci', 'O aplikaci']);
  });
});
