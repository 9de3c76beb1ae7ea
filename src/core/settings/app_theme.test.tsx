/*
 * Checks the theme's CSS custom properties at two levels. The first group passes fixed screen
 * scales straight to the pure builder and compares the resulting strings. The second mounts a
 * component that calls the hook and reads the inline style of the document element, which all
 * tests here share, so the hook's removal on unmount matters as well.
 */
import { act, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenScaleFor } from '@/screen_scaling/screen_util';
import { resizeWindow } from '@/test/window_size';
import { appThemeCssVariables, useAppThemeVariables } from './app_theme';

function ThemedRoot() {
  useAppThemeVariables();
  return null;
}

const rootVariable = (name: string) => document.documentElement.style.getPropertyValue(name);

// The last test leaves the window at 1280 by 800, so the size is set again before each test.
beforeEach(() => resizeWindow(390, 844));

describe('appThemeCssVariables', () => {
  it('scales the button padding as a height and a width, font sizes as fonts', () => {
    const phone = appThemeCssVariables(screenScaleFor({ width: 360, height: 640 }));
    // Only the vertical 12 shrinks with the 640 height; the horizontal 18 goes through the width
    // scale and stays 18 here.
    expect(phone['--zorv-elevated-button-padding']).toMatch(/^9\.45\d*px 18px$/);
    expect(phone['--zorv-elevated-button-font-size']).toBe('16px');
    expect(phone['--zorv-elevated-button-radius']).toBe('32px');
    const wide = appThemeCssVariables(screenScaleFor({ width: 1280, height: 800 }));
    expect(wide['--zorv-elevated-button-padding']).toBe('12px 18px');
  });

  it('carries the colours, text styles and the input pieces', () => {
    const variables = appThemeCssVariables(screenScaleFor({ width: 1280, height: 800 }));
    // Checks a subset, so unlisted variables may change unnoticed. The error border's alpha byte
    // 0xbf is 191, and 191 / 255 gives 0.749.
    expect(variables).toMatchObject({
      '--zorv-font-family': '"Silka", sans-serif',
      '--zorv-color-primary': 'rgba(64, 68, 234, 1)',
      '--zorv-color-secondary': 'rgba(246, 245, 255, 1)',
      '--zorv-color-error': 'rgba(237, 119, 115, 1)',
      '--zorv-color-scaffold-background': 'rgba(249, 250, 251, 1)',
      '--zorv-text-display-large-size': '32px',
      '--zorv-text-display-large-weight': '600',
      '--zorv-text-body-small-color': 'rgba(71, 84, 103, 1)',
      '--zorv-outlined-button-border': '1px solid rgba(208, 213, 221, 1)',
      '--zorv-input-padding': '10px 14px 10px 14px',
      '--zorv-input-border': '1px solid rgba(208, 213, 221, 1)',
      '--zorv-input-error-border': '1.5px solid rgba(237, 119, 115, 0.749)',
    });
  });
});

describe('useAppThemeVariables', () => {
  it('sets the variables on the document element, follows a resize and removes them on unmount', () => {
    const view = render(
      <Provider store={createStore()}>
        <ThemedRoot />
      </Provider>,
    );
    expect(rootVariable('--zorv-color-primary')).toBe('rgba(64, 68, 234, 1)');
    expect(rootVariable('--zorv-elevated-button-padding')).toMatch(/^12\.4\d*px 18px$/);
    act(() => resizeWindow(1280, 800));
    expect(rootVariable('--zorv-elevated-button-padding')).toBe('12px 18px');
    view.unmount();
    // A removed property reads as an empty string.
    expect(rootVariable('--zorv-color-primary')).toBe('');
  });
});
