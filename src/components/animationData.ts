import { colors, type ColorName } from '../theme/colors';

// Our vector animations (assets/animations/*.json): layers of simple shapes whose opacity,
// scale, rotation and offset follow keyframes over one looping cycle. Each layer moves inside
// its own box, so it scales and turns about that box's centre.

/** [time in the cycle from 0 to 1, value] pairs, in time order. */
export type Keyframes = [number, number][];

export type Shape =
  | { type: 'path'; d: string }
  | { type: 'circle'; cx: number; cy: number; r: number }
  | { type: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { type: 'rect'; x: number; y: number; width: number; height: number };

export type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round' | 'butt' | 'square';
  opacity?: number;
};

export type Layer = {
  id: string;
  /** x, y, width, height in the drawing's units; the whole drawing when absent. */
  box?: [number, number, number, number];
  shapes: (Shape & Paint)[];
  opacity?: Keyframes;
  scale?: Keyframes;
  rotate?: Keyframes;
  translateX?: Keyframes;
  translateY?: Keyframes;
};

export type AnimationData = {
  name: string;
  width: number;
  height: number;
  /** One cycle, in milliseconds. */
  duration: number;
  layers: Layer[];
};

/** A palette name ("primaryGreen") or a colour value; no paint when absent. */
export function paint(value: string | undefined): string {
  if (value === undefined) return 'none';
  return value in colors ? colors[value as ColorName] : value;
}

/** The paint attributes of a shape, as both drawings give them to their shape elements. */
export function paintAttributes(shape: Paint) {
  return {
    fill: paint(shape.fill),
    stroke: shape.stroke ? paint(shape.stroke) : undefined,
    strokeWidth: shape.strokeWidth,
    strokeLinecap: shape.strokeLinecap,
    opacity: shape.opacity,
  };
}
