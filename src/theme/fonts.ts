// Font faces by their names, each followed by what the page falls back to when the face is not
// installed (the web build ships no font files).
export const fonts = {
  regular: 'Roboto-Regular, Roboto, sans-serif',
  light: 'Roboto-Light, Roboto, sans-serif',
  /** The corporate hand face of some titles. */
  hand: 'CorvantaWeb-Hand, cursive',
} as const;
