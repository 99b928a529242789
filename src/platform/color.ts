import { processColor } from 'react-native-web';

// The colour helper the navigation libraries import as `color`, for the web build: the handful of
// operations they use (read or set the alpha, fade, darken, light or dark), on the colour parser
// react-native-web already carries, instead of a general colour library on the first page.
// Colours come out as CSS `rgb()`/`rgba()` texts, as that library writes them.

type Rgb = [r: number, g: number, b: number];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function parse(input: unknown): { rgb: Rgb; alpha: number } {
  if (input === null || input === undefined) return { rgb: [0, 0, 0], alpha: 1 };
  if (input instanceof ColorValue) return { rgb: [...input.rgb] as Rgb, alpha: input.valpha };
  if (typeof input === 'number') return { rgb: [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff], alpha: 1 };
  const argb = typeof input === 'string' ? processColor(input) : undefined;
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${String(input)}`);
  return { rgb: [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff], alpha: ((argb >>> 24) & 0xff) / 255 };
}

function toHsl([r, g, b]: Rgb): [h: number, s: number, l: number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]: [number, number, number]): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

class ColorValue {
  readonly rgb: Rgb;
  readonly valpha: number;

  constructor(rgb: Rgb, alpha: number) {
    this.rgb = rgb;
    this.valpha = clamp(alpha, 0, 1);
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    return value === undefined ? this.valpha : new ColorValue(this.rgb, value);
  }

  fade(ratio: number): ColorValue {
    return new ColorValue(this.rgb, this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): ColorValue {
    const [h, s, l] = toHsl(this.rgb);
    return new ColorValue(fromHsl([h, s, l - l * ratio]), this.valpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [r, g, b] = this.rgb.map((c) => Math.round(c));
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color(value)`: a colour from a CSS colour text, a 0xRRGGBB number or another colour. */
export default function Color(input?: unknown): ColorValue {
  const { rgb, alpha } = parse(input);
  return new ColorValue(rgb, alpha);
}
