import { setting } from '../../services/settings';

// Deployment settings of the last store steps.

export const purchaseSettings = {
  /** The web-font stylesheet (Roboto, weight 100) the contract page links. */
  contractFontStylesheetUrl: setting('VITE_CONTRACT_FONT_STYLESHEET_URL', '/demo/fuentes/roboto.css'),
} as const;
