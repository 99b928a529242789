import { createElement, useState, type ReactNode } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { PictureSource } from './vectorDrawing';

// Pictures whose size is fixed by their style, drawn in one element. The library's <Image>
// measures every picture it draws (a resize observer entry and a layout read each), loads it a
// second time from script to learn when it is ready, and paints it as a background under a
// hidden <img>: a page full of icons pays for that once per icon, which a phone's slower
// processor feels when the page is first drawn. Here an address becomes one <img> sized by its
// style, and a small drawing of our own (an icon's SVG markup) is drawn inline as vector
// elements of the page, so the browser opens no separate picture document for it.

export type { PictureSource, VectorDrawing } from './vectorDrawing';

export type PictureResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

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
