import { useInsertionEffect, useMemo, type CSSProperties } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { paintAttributes, type AnimationData, type Keyframes, type Layer, type Paint, type Shape } from './animationData';
import loadingData from '../../assets/animations/loading.json';

// Plays one of our vector animations (see animationData.ts) in the browser: each layer is the
// page's own SVG inside a box that a CSS keyframes animation moves, so the browser runs the
// loop by itself and no script works on each frame. It looks as the phone build's drawing does:
// the same boxes, the same straight-line steps between keyframes, the same centre of turn.

export type { AnimationData } from './animationData';

/** A track's value at `t`: straight lines between keyframes, the end segments continued past the ends. */
export function valueAt(frames: Keyframes | undefined, t: number, fallback: number): number {
  if (!frames || frames.length === 0) return fallback;
  if (frames.length === 1) return frames[0][1];
  let i = 1;
  while (i < frames.length - 1 && t > frames[i][0]) i++;
  const [t0, v0] = frames[i - 1];
  const [t1, v1] = frames[i];
  if (t1 === t0) return t <= t0 ? v0 : v1;
  return v0 + ((v1 - v0) * (t - t0)) / (t1 - t0);
}

const TRACKS = ['opacity', 'scale', 'rotate', 'translateX', 'translateY'] as const;

const num = (value: number) => String(Math.round(value * 10000) / 10000);

/** The layer's opacity and transform at `t`; offsets are in drawing units, scaled to points by `unitX`/`unitY`. */
export function frameAt(layer: Layer, t: number, unitX: number, unitY: number): { opacity: number; transform: string } {
  const x = valueAt(layer.translateX, t, 0) * unitX;
  const y = valueAt(layer.translateY, t, 0) * unitY;
  return {
    opacity: valueAt(layer.opacity, t, 1),
    transform: `translateX(${num(x)}px) translateY(${num(y)}px) scale(${num(valueAt(layer.scale, t, 1))}) rotate(${num(valueAt(layer.rotate, t, 0))}deg)`,
  };
}

/**
 * The body of a layer's @keyframes rule (the part inside the braces), or null for a layer that
 * does not move. It has a step at every time any of its tracks has a keyframe, so that the
 * browser's straight line between two steps is each track's own.
 */
export function keyframesBody(layer: Layer, unitX: number, unitY: number): string | null {
  const times = new Set<number>([0, 1]);
  let moves = false;
  for (const name of TRACKS) {
    const frames = layer[name];
    if (!frames || frames.length < 2) continue;
    moves = true;
    for (const [t] of frames) if (t >= 0 && t <= 1) times.add(t);
  }
  if (!moves) return null;
  return [...times]
    .sort((a, b) => a - b)
    .map((t) => {
      const frame = frameAt(layer, t, unitX, unitY);
      return `${num(t * 100)}%{opacity:${num(frame.opacity)};transform:${frame.transform}}`;
    })
    .join('');
}

/** A short name from the rule's text, so that equal rules share one name and different ones never do. */
function ruleName(body: string): string {
  let hash = 5381;
  for (let i = 0; i < body.length; i++) hash = ((hash * 33) ^ body.charCodeAt(i)) >>> 0;
  return `hogar-anim-${hash.toString(36)}`;
}

// The browser tells every start and every new cycle of each box's animation as a DOM event.
// Nothing in the app listens for them, but React's own listeners at the app's root would still
// go through its event system for each one; they are stopped on their way down, at the window.
const LAYER_ATTRIBUTE = 'data-animation-layer';
let eventsStopped = false;

function stopLayerEvents(): void {
  if (eventsStopped || typeof window === 'undefined') return;
  eventsStopped = true;
  const stop = (event: Event) => {
    if (event.target instanceof Element && event.target.hasAttribute(LAYER_ATTRIBUTE)) event.stopPropagation();
  };
  // The prefixed names are the ones React listens under where the browser has no AnimationEvent.
  for (const type of ['animationstart', 'animationiteration', 'animationend', 'animationcancel', 'webkitAnimationStart', 'webkitAnimationIteration', 'webkitAnimationEnd']) {
    window.addEventListener(type, stop, true);
  }
}

// Every keyframes rule the page has been given, in one style element of the document's head.
let sheet: HTMLStyleElement | null = null;
const written = new Set<string>();

function writeKeyframes(name: string, body: string): void {
  if (typeof document === 'undefined') return;
  if (!sheet?.isConnected) {
    sheet = document.createElement('style');
    sheet.setAttribute('data-hogar-animations', '');
    document.head.appendChild(sheet);
    written.clear();
  }
  if (written.has(name)) return;
  written.add(name);
  sheet.appendChild(document.createTextNode(`@keyframes ${name}{${body}}`));
}

type DrawnLayer = {
  id: string;
  viewBox: string;
  shapes: (Shape & Paint)[];
  style: CSSProperties;
  keyframes: { name: string; body: string } | null;
};

function drawnLayers(source: AnimationData, width: number): DrawnLayer[] {
  const height = (width * source.height) / source.width;
  const unitX = width / source.width;
  const unitY = height / source.height;
  return source.layers.map((layer) => {
    const [x, y, w, h] = layer.box ?? [0, 0, source.width, source.height];
    const body = keyframesBody(layer, unitX, unitY);
    const keyframes = body === null ? null : { name: ruleName(body), body };
    const style: CSSProperties = {
      position: 'absolute',
      left: x * unitX,
      top: y * unitY,
      width: w * unitX,
      height: h * unitY,
      // The first step as the box's own style, so it is right before the animation starts.
      ...frameAt(layer, 0, unitX, unitY),
      ...(keyframes ? { animation: `${keyframes.name} ${source.duration}ms linear infinite` } : {}),
    };
    return { id: layer.id, viewBox: `${x} ${y} ${w} ${h}`, shapes: layer.shapes, style, keyframes };
  });
}

function ShapeElement({ shape }: { shape: Shape & Paint }) {
  const common = paintAttributes(shape);
  switch (shape.type) {
    case 'path':
      return <path d={shape.d} {...common} />;
    case 'circle':
      return <circle cx={shape.cx} cy={shape.cy} r={shape.r} {...common} />;
    case 'ellipse':
      return <ellipse cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} {...common} />;
    case 'rect':
      return <rect x={shape.x} y={shape.y} width={shape.width} height={shape.height} {...common} />;
  }
}

type Props = {
  /** The drawing to play; the loading dots when absent. */
  source?: AnimationData;
  /** Width in points; the height follows the drawing's proportions. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function LoadingAnimation({ source = loadingData as AnimationData, width = 120, style, testID }: Props) {
  const layers = useMemo(() => drawnLayers(source, width), [source, width]);

  // The rules are in the page before the boxes that name them are.
  useInsertionEffect(() => {
    stopLayerEvents();
    for (const layer of layers) if (layer.keyframes) writeKeyframes(layer.keyframes.name, layer.keyframes.body);
  }, [layers]);

  const height = (width * source.height) / source.width;
  return (
    <View style={[{ width, height }, style]} testID={testID} pointerEvents="none" aria-hidden={true}>
      {layers.map((layer) => (
        <div key={layer.id} style={layer.style} data-animation-layer={layer.id}>
          <svg width="100%" height="100%" viewBox={layer.viewBox} style={svgStyle}>
            {layer.shapes.map((shape, index) => (
              <ShapeElement key={index} shape={shape} />
            ))}
          </svg>
        </div>
      ))}
    </View>
  );
}

const svgStyle: CSSProperties = { display: 'block' };
