import './silka.css';

/** The font families the app ships; importing this module makes their faces available. */
export const FontFamily = {
  silka: 'Silka',
} as const;
