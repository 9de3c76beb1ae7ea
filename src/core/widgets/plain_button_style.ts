import './plain_button_style.css';
import type { CSSProperties } from 'react';

/**
 * A button drawn only by what it holds: no border, no background, the text's font. The class
 * `PLAIN_BUTTON_CLASS` does the same from the stylesheet.
 */
export const plainButtonStyle: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
};

/** The class of a button drawn only by what it holds. */
export const PLAIN_BUTTON_CLASS = 'zorv-plain-button';
