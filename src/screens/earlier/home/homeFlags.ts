// Two switches every single-line home of the app run shares with its navigation bar: whether the
// home content (true) or the embedded store (false) shows, and whether the cart shows at all.
// A new home starts on its content; the cart keeps what the last park answer said until the new
// home's own answer arrives.

let homeContentShown = true;
let cartShown = false;

export const homeFlags = {
  homeContentShown: () => homeContentShown,
  cartShown: () => cartShown,
  /** A new home screen: the content shows. */
  screenCreated(): void {
    homeContentShown = true;
  },
  /** The cart's tap: content and store view change places. */
  flipStoreView(): boolean {
    homeContentShown = !homeContentShown;
    return homeContentShown;
  },
  /** A park answer was taken: the cart shows as its first product says. */
  setCart(shown: boolean): void {
    cartShown = shown;
  },
  /** Back to how the app starts (for tests). */
  resetForTests(): void {
    homeContentShown = true;
    cartShown = false;
  },
};
