import './app_theme.css';
import { useLayoutEffect } from 'react';
import { cssColor } from '@/core/utils/color_utils';
import { FontFamily } from '@/gen/fonts.gen';
import type { ScreenScale } from '@/screen_scaling/screen_util';
import { useScale } from '@/screen_scaling/size_extension';

// The app's one theme (light). Colours are 0xAARRGGBB. Font sizes are design units of the font kind (`sp`);
// paddings say which kind they are; radii, borders and the input's sizes are plain CSS pixels.

export type FontWeight = 400 | 500 | 600 | 700;

export interface AppTextStyle {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly color: number;
}

export interface AppBorderSide {
  readonly width: number;
  readonly color: number;
}

export interface AppButtonStyle {
  readonly background: number;
  readonly foreground: number;
  /** Pill shape. */
  readonly radius: number;
  /** Design units: `horizontal` is a width, `vertical` a height. */
  readonly padding: { readonly horizontal: number; readonly vertical: number };
  readonly border?: AppBorderSide;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
}

const FONT_FAMILY = FontFamily.silka;

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const PRIMARY = 0xff4044ea;
const ERROR = 0xffed7773;
/** The same red, dark enough for small text on white (4.5:1): the messages under the fields. */
const ERROR_TEXT = 0xffd92d20;
const OUTLINE = 0xffd0d5dd;
const TEXT_DARK = 0xff101828;
// The light theme's default body colour (black at 87 %).
const TEXT_DEFAULT = 0xdd000000;

const pillPadding = { horizontal: 18, vertical: 12 } as const;

/** The error border of the form fields; the date picker field draws its own error border with it too. */
const errorInputBorderSide: AppBorderSide = { width: 1.5, color: 0xbfed7773 };

const inputHintStyle: AppTextStyle = { fontSize: 14, fontWeight: 400, color: 0xff667085 };

/** The look of every form field. The label never floats above the field. */
const inputDecorationTheme = {
  labelStyle: inputHintStyle,
  hintStyle: inputHintStyle,
  helperMaxLines: 8,
  errorStyle: { fontSize: 13, color: ERROR_TEXT },
  contentPadding: { left: 14, right: 14, top: 10, bottom: 10 },
  iconColor: 0xff475467,
  fillColor: WHITE,
  borderRadius: 32,
  borderSide: { width: 1, color: OUTLINE } satisfies AppBorderSide,
  errorBorderSide: errorInputBorderSide,
} as const;

const themeData = {
  fontFamily: FONT_FAMILY,
  primaryColor: PRIMARY,
  scaffoldBackgroundColor: 0xfff9fafb,
  colorScheme: {
    primary: PRIMARY,
    onPrimary: WHITE,
    secondary: 0xfff6f5ff,
    onSecondary: BLACK,
    error: ERROR,
    onError: WHITE,
    surface: WHITE,
    onSurface: BLACK,
    background: BLACK,
    onBackground: BLACK,
  },
  elevatedButton: {
    background: PRIMARY,
    foreground: WHITE,
    radius: 32,
    padding: pillPadding,
    fontSize: 16,
    fontWeight: 600,
  } satisfies AppButtonStyle,
  outlinedButton: {
    background: WHITE,
    foreground: 0xff344054,
    radius: 32,
    padding: pillPadding,
    border: { width: 1, color: OUTLINE },
    fontSize: 14,
    fontWeight: 600,
  } satisfies AppButtonStyle,
  textButton: { fontSize: 16, fontWeight: 600, color: PRIMARY } satisfies AppTextStyle,
  appBarElevation: 1,
  inputDecorationTheme,
  textTheme: {
    displayLarge: { fontSize: 32, fontWeight: 600, color: TEXT_DARK },
    bodyLarge: { fontSize: 16, fontWeight: 600, color: TEXT_DARK },
    bodyMedium: { fontSize: 14, fontWeight: 600, color: TEXT_DEFAULT },
    bodySmall: { fontSize: 12, fontWeight: 500, color: 0xff475467 },
  } satisfies Record<string, AppTextStyle>,
} as const;

export const AppTheme = { themeData, inputDecorationTheme, errorInputBorderSide } as const;

export type CssVariables = Record<`--${string}`, string>;

const px = (value: number) => `${value}px`;
const side = ({ width, color }: AppBorderSide) => `${px(width)} solid ${cssColor(color)}`;
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function textVariables(prefix: string, style: AppTextStyle, scale: ScreenScale): CssVariables {
  return {
    [`${prefix}-size`]: px(scale.sp(style.fontSize)),
    [`${prefix}-weight`]: String(style.fontWeight),
    [`${prefix}-color`]: cssColor(style.color),
  };
}

function buttonVariables(prefix: string, button: AppButtonStyle, scale: ScreenScale): CssVariables {
  return {
    [`${prefix}-background`]: cssColor(button.background),
    [`${prefix}-foreground`]: cssColor(button.foreground),
    [`${prefix}-radius`]: px(button.radius),
    [`${prefix}-padding`]: `${px(scale.h(button.padding.vertical))} ${px(scale.w(button.padding.horizontal))}`,
    [`${prefix}-border`]: button.border ? side(button.border) : 'none',
    [`${prefix}-font-size`]: px(scale.sp(button.fontSize)),
    [`${prefix}-font-weight`]: String(button.fontWeight),
  };
}

/**
 * The theme as CSS custom properties for the current scale. The app root sets them on the document
 * element, so portals (sheets, dialogs, toasts) outside the app's own element see them too.
 */
export function appThemeCssVariables(scale: ScreenScale): CssVariables {
  const { colorScheme, textTheme } = themeData;
  const input = inputDecorationTheme;
  const padding = input.contentPadding;
  const colors = Object.fromEntries(
    Object.entries(colorScheme).map(([name, color]) => [`--zorv-color-${kebab(name)}`, cssColor(color)]),
  );
  const texts = Object.entries(textTheme).map(([name, style]) =>
    textVariables(`--zorv-text-${kebab(name)}`, style, scale),
  );
  return {
    '--zorv-font-family': `"${FONT_FAMILY}", sans-serif`,
    ...colors,
    '--zorv-color-scaffold-background': cssColor(themeData.scaffoldBackgroundColor),
    ...Object.assign({}, ...texts),
    ...buttonVariables('--zorv-elevated-button', themeData.elevatedButton, scale),
    ...buttonVariables('--zorv-outlined-button', themeData.outlinedButton, scale),
    ...textVariables('--zorv-text-button', themeData.textButton, scale),
    // Material elevation 1.
    '--zorv-app-bar-shadow':
      '0 2px 1px -1px rgba(0, 0, 0, 0.2), 0 1px 1px 0 rgba(0, 0, 0, 0.14), 0 1px 3px 0 rgba(0, 0, 0, 0.12)',
    ...textVariables('--zorv-input-hint', input.hintStyle, scale),
    ...textVariables('--zorv-input-label', input.labelStyle, scale),
    '--zorv-input-helper-max-lines': String(input.helperMaxLines),
    '--zorv-input-error-size': px(input.errorStyle.fontSize),
    '--zorv-input-error-color': cssColor(input.errorStyle.color),
    '--zorv-input-padding': [padding.top, padding.right, padding.bottom, padding.left].map(px).join(' '),
    '--zorv-input-icon-color': cssColor(input.iconColor),
    '--zorv-input-fill': cssColor(input.fillColor),
    '--zorv-input-radius': px(input.borderRadius),
    '--zorv-input-border': side(input.borderSide),
    '--zorv-input-error-border': side(input.errorBorderSide),
  };
}

function applyCssVariables(element: HTMLElement, variables: CssVariables): () => void {
  for (const [name, value] of Object.entries(variables)) element.style.setProperty(name, value);
  return () => {
    for (const name of Object.keys(variables)) element.style.removeProperty(name);
  };
}

/** Installs the theme's custom properties on the document element and keeps them at the current scale. */
export function useAppThemeVariables(): void {
  const scale = useScale();
  useLayoutEffect(() => applyCssVariables(document.documentElement, appThemeCssVariables(scale)), [scale]);
}
