import { setting } from '../../services/settings';
import { pagesOrigin } from '../../platform/pageAddress';

// Deployment values of the receipts area. The defaults are the development back end's demo pages.

/** A comma-separated list; an empty setting gives none. */
function list(text: string): string[] {
  return text
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

export const receiptSettings = {
  /** The origins whose payment pages the card payment page may open; by default the demo gateway's. */
  gatewayOrigins(): string[] {
    const configured = list(setting('VITE_PAYMENT_GATEWAY_ORIGINS'));
    return configured.length > 0 ? configured : [pagesOrigin()];
  },
  /** The receipt-PDF service's request page. */
  reciboPdfUrl: setting('VITE_RECIBO_PDF_URL', '/demo/recibo-pdf/?req='),
};
