import { createElement, useState, type ReactNode } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { unstable_createElement } from 'react-native-web';

// Pictures whose size is fixed by their style, drawn in one element. The library's <Image>
// measures every picture it draws (a resize observer entry and a layout read each), loads it a
// second time from script to learn when it is ready, and paints it as a background under a
// hidden <img>: a page full of icons pays for that once per icon, which a phone's slower
// processor feels when the page is first drawn. Here an address becomes one <img> sized by its
// style, and a small drawing of our own (an icon's SVG markup) is drawn inline as vector
// elements of the page, so the browser opens no separate picture document for it.

/** An icon's drawing: its view box and flat list of shapes. */
export type VectorDrawing = {
  readonly viewBox: string;
  readonly shapes: ReadonlyArray<{ readonly tag: string; readonly attributes: Readonly<Record<string, string>> }>;
};

/** What a picture shows: an address (http(s), a path, a data URI) or an inline drawing. */
export type PictureSource = string | VectorDrawing;

export type PictureResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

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

export type PictureProps = {
  source: PictureSource;
  /** Must give the width and the height (a number or a percentage). */
  style: StyleProp<ImageStyle>;
  resizeMode?: PictureResizeMode;
  /** Says what the picture shows; without it the picture is decoration screen readers skip. */
  accessibilityLabel?: string;
  testID?: string;
};

const OBJECT_FIT: Record<PictureResizeMode, string> = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'scale-down' };
const ASPECT: Record<PictureResizeMode, string> = { cover: 'xMidYMid slice', contain: 'xMidYMid meet', stretch: 'none', center: 'xMidYMid meet' };

/** A picture of fixed size: an address as one <img>, a drawing inline. Nothing is measured. */
export function Picture({ source, style, resizeMode = 'cover', accessibilityLabel, testID }: PictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const labelled = accessibilityLabel ? { role: 'img', 'aria-label': accessibilityLabel } : { 'aria-hidden': true };

  if (typeof source !== 'string') {
    const shapes: ReactNode[] = source.shapes.map((shape, index) => createElement(shape.tag, { key: index, ...shape.attributes }));
    return unstable_createElement(
      'svg',
      { ...labelled, testID, viewBox: source.viewBox, preserveAspectRatio: ASPECT[resizeMode], style: [styles.picture, style] },
      undefined,
      ...shapes,
    );
  }

  // A picture that cannot be loaded leaves its place empty, as before: no broken-picture mark.
  return unstable_createElement('img', {
    ...labelled,
    testID,
    src: source,
    alt: '',
    draggable: false,
    decoding: 'async',
    onError: () => setFailed(source),
    style: [styles.picture, { objectFit: OBJECT_FIT[resizeMode] }, style, failed === source && styles.failed],
  });
}

const styles = StyleSheet.create({
  // As the library's own views: no shrinking in a row, no inline gap under it.
  picture: { display: 'flex', flexShrink: 0, flexBasis: 'auto' },
  failed: { opacity: 0 },
});
