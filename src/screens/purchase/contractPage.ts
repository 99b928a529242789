import { webAddress } from '../../platform/pageAddress';
import { sanitizedHtml } from '../../platform/sanitizedHtml';

// The contract page: the back end's contract text inside our own small page. Its markup goes
// through the app's one HTML sanitiser, so nothing in it runs, fetches or moves the page, and its
// links open outside the app. The page's own policy lets it load the font stylesheet and nothing else.

/** The whole inline page: character set, viewport, the font stylesheet and one styled block. */
export function contractHtml(markup: string, fontStylesheetUrl: string): string {
  const font = webAddress(fontStylesheetUrl);
  const fontOrigin = font ? font.origin : "'none'";
  const policy = [
    "default-src 'none'",
    `style-src 'unsafe-inline' ${fontOrigin}`,
    `font-src ${fontOrigin} data:`,
    "img-src 'none'",
    "form-action 'none'",
    "frame-src 'none'",
    "base-uri 'none'",
  ].join('; ');
  const stylesheet = font ? `<link rel="stylesheet" href="${font.href.replace(/"/g, '&quot;')}">` : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    stylesheet +
    '</head><body style="margin:0">' +
    `<div style="font-family: Roboto !important; color: #757575;">${sanitizedHtml(markup)}</div>` +
    '</body></html>'
  );
}
