import { webAddress } from '../../platform/pageAddress';

// The contract page: the back end's contract markup inside our own small page. The markup is kept
// as it comes, but nothing in it may run or move the page: scripts, handlers, frames, forms and
// page-level tags are taken out, and links open outside the app instead of replacing the page.

const REMOVED = 'script, iframe, frame, frameset, object, embed, applet, form, meta, base, link, noscript, template';
const SAFE_LINK = /^(https?:|mailto:|tel:)/i;

/** The contract markup without anything that runs or navigates. */
export function neutralisedContract(markup: string): string {
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><body>${markup}`, 'text/html');
  for (const element of Array.from(doc.body.querySelectorAll(REMOVED))) element.remove();
  for (const element of Array.from(doc.body.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith('on') || name === 'formaction' || name === 'srcdoc') element.removeAttribute(attribute.name);
    }
    if (element.tagName === 'A') {
      const href = element.getAttribute('href') ?? '';
      if (SAFE_LINK.test(href.trim())) {
        element.setAttribute('target', '_blank');
        element.setAttribute('rel', 'noopener noreferrer');
      } else {
        element.removeAttribute('href');
        element.removeAttribute('target');
      }
    }
  }
  return doc.body.innerHTML;
}

/** The whole inline page: character set, viewport, the font stylesheet and one styled block. */
export function contractHtml(markup: string, fontStylesheetUrl: string): string {
  const font = webAddress(fontStylesheetUrl);
  const fontOrigin = font ? font.origin : "'none'";
  const policy = [
    "default-src 'none'",
    `style-src 'unsafe-inline' ${fontOrigin}`,
    `font-src ${fontOrigin} data:`,
    'img-src https: http: data:',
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
    `<div style="font-family: Roboto !important; color: #757575;">${neutralisedContract(markup)}</div>` +
    '</body></html>'
  );
}
