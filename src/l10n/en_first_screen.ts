import en from './en.json';

/**
 * The English texts the app starts with. Here the whole table; the production build keeps only those that
 * the start-up and the login name (scripts/first_screen_texts.ts), and the rest comes with `en.json`.
 */
export const firstScreenTexts: { texts: Partial<typeof en>; complete: boolean } = {
  texts: en,
  complete: true,
};
