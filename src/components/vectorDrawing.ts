// An icon's SVG markup as a drawing the page holds inline (see Picture). Plain code with no
// imports: the build runs it too, so that the icons arrive already read (the `?vector` imports).

/** An icon's drawing: its view box and flat list of shapes. */
export type VectorDrawing = {
  readonly viewBox: string;
  readonly shapes: ReadonlyArray<{ readonly tag: string; readonly attributes: Readonly<Record<string, string>> }>;
};

/** What a picture shows: an address (http(s), a path, a data URI) or an inline drawing. */
export type PictureSource = string | VectorDrawing;

const SHAPE_TAGS = new Set(['path', 'circle', 'rect', 'line', 'ellipse', 'polyline', 'polygon']);
const SVG_ROOT = /^\s*(?:<\?xml[^>]*\?>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;
const ATTRIBUTE = /([A-Za-z_:][-\w:.]*)\s*=\s*(?:'([^']*)'|"([^"]*)")/g;
const SHAPE = /<([a-z]+)\b((?:\s+[A-Za-z_:][-\w:.]*\s*=\s*(?:'[^']*'|"[^"]*"))*)\s*\/>/g;
// Attributes a shape may carry; anything else (scripts, event handlers, links) keeps the markup
// off the inline path.
const SHAPE_ATTRIBUTES = new Set([
  'd', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'width', 'height', 'points',
  'fill', 'fill-opacity', 'fill-rule', 'opacity', 'stroke', 'stroke-width', 'stroke-linecap',
  'stroke-linejoin', 'stroke-opacity', 'stroke-dasharray', 'stroke-miterlimit', 'transform',
]);

function attributesOf(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const match of text.matchAll(ATTRIBUTE)) attributes[match[1]] = match[2] ?? match[3] ?? '';
  return attributes;
}

// stroke-width → strokeWidth, as React names SVG attributes.
const reactName = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/**
 * An icon's SVG markup as a drawing the page can hold inline, when it is a flat list of plain
 * shapes inside a view box; any other markup (groups, text, styles, scripts) is kept whole as a
 * data address and drawn as a picture.
 */
export function vectorDrawing(markup: string): PictureSource {
  const asPicture = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup.trim())}`;
  const root = SVG_ROOT.exec(markup);
  if (!root) return asPicture;
  const viewBox = attributesOf(root[1]).viewBox;
  if (!viewBox) return asPicture;
  const shapes: Array<VectorDrawing['shapes'][number]> = [];
  const rest = root[2].replace(SHAPE, (_whole, tag: string, attributeText: string) => {
    const attributes = attributesOf(attributeText);
    const names = Object.keys(attributes);
    if (!SHAPE_TAGS.has(tag) || !names.every((name) => SHAPE_ATTRIBUTES.has(name))) return '\u0000';
    shapes.push({ tag, attributes: Object.fromEntries(names.map((name) => [reactName(name), attributes[name]])) });
    return '';
  });
  if (rest.trim() !== '' || shapes.length === 0) return asPicture;
  return { viewBox, shapes };
}
