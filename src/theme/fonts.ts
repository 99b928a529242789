// Font faces by their names, each followed by what the page falls back to while its file is on
// its way. The web build ships the files (fonts.css, linked from the page): Roboto, as on the
// phone, and an open hand face under the corporate hand face's name.
const FALLBACK = 'Helvetica, Arial, sans-serif';

export const fonts = {
  /** Every text that names no face: the phone's own system face. */
  body: `Roboto, ${FALLBACK}`,
  regular: `Roboto-Regular, Roboto, ${FALLBACK}`,
  light: `Roboto-Light, Roboto, ${FALLBACK}`,
  /** The corporate hand face of some titles. */
  hand: `CorvantaWeb-Hand, Roboto, ${FALLBACK}`,
} as const;
