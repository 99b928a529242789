import { createContext, useContext } from 'react';

// The campaign banner lies over the bottom of the home's pages. While it shows, the home hands
// its height down so that a page's content can end above it and every control stays reachable.

export const CAMPAIGN_BANNER_HEIGHT = 95;

const HomeBottomInset = createContext(0);

export const HomeBottomInsetProvider = HomeBottomInset.Provider;

export function useHomeBottomInset(): number {
  return useContext(HomeBottomInset);
}
