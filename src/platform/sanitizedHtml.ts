import DOMPurify, { type UponSanitizeAttributeHookEvent } from 'dompurify';

// The one way HTML from the back end reaches a page: only text markup survives. No scripts or
// handlers, no SVG or MathML, no forms, frames, pictures or page-level tags (meta, base, link,
// style), no style declaration that could fetch something, and every link that stays opens in a
// new tab of its own, never in the page that shows it. On the web the browser's own parser reads
// the markup (DOMPurify), so nothing is left for it to read differently later.

const TEXT_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'dfn',
  'div', 'dl', 'dt', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'ins', 'kbd', 'li', 'mark', 'ol',
  'p', 'pre', 'q', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'tr', 'u', 'ul',
];

// Besides `href`, attributes whose values are never addresses (checked against LINK_ADDRESS otherwise).
const PLAIN_ATTRIBUTES = ['title', 'style', 'align', 'valign', 'colspan', 'rowspan', 'span', 'dir', 'lang', 'start', 'reversed', 'type', 'color', 'face', 'size', 'width'];

// Whole addresses only: a relative one would be read against the app's own page.
const LINK_ADDRESS = /^(?:https?:\/\/|mailto:|tel:)/i;

// Style properties of text layout; none of them can take a picture or a font file.
const TEXT_STYLE =
  /^(?:color|background-color|font-(?:family|size|style|weight|variant)|text-(?:align|decoration(?:-line|-style|-color)?|indent|transform)|line-height|letter-spacing|word-spacing|white-space|vertical-align|(?:margin|padding)-(?:top|right|bottom|left)|border-(?:top|right|bottom|left)-(?:width|style|color)|border-collapse|border-spacing|width|list-style-type)$/;
// Belt and braces: a value that names a function able to fetch, or an escape, is dropped.
const FETCHING_VALUE = /url\s*\(|image|\\/i;

/** The declarations of a style attribute that only lay text out. */
function textStyle(value: string): string {
  const probe = document.createElement('span');
  probe.setAttribute('style', value);
  const kept: string[] = [];
  for (let i = 0; i < probe.style.length; i += 1) {
    const name = probe.style.item(i);
    const declared = probe.style.getPropertyValue(name);
    if (!TEXT_STYLE.test(name) || FETCHING_VALUE.test(declared)) continue;
    const important = probe.style.getPropertyPriority(name) === 'important' ? ' !important' : '';
    kept.push(`${name}: ${declared}${important}`);
  }
  return kept.join('; ');
}

const purifier = DOMPurify(window);

purifier.addHook('uponSanitizeAttribute', (_node: Element, data: UponSanitizeAttributeHookEvent) => {
  if (data.attrName !== 'style') return;
  data.attrValue = textStyle(data.attrValue);
  if (data.attrValue === '') data.keepAttr = false;
});

purifier.addHook('afterSanitizeAttributes', (node: Element) => {
  if (node.tagName !== 'A') return;
  if (node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** The text markup of `markup`, safe to put into a page. */
export function sanitizedHtml(markup: string): string {
  return purifier.sanitize(markup, {
    ALLOWED_TAGS: TEXT_TAGS,
    ALLOWED_ATTR: ['href', ...PLAIN_ATTRIBUTES],
    ADD_URI_SAFE_ATTR: PLAIN_ATTRIBUTES,
    ALLOWED_URI_REGEXP: LINK_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_NAMESPACES: ['http://www.w3.org/1999/xhtml'],
  });
}
