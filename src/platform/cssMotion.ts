// Moving a view's style with the browser's own transitions, so that nothing runs in JavaScript
// at every frame while the view moves (the main thread stays free for the app's own work). A
// `StyleMotion` holds one number and a rule that turns it into style values of the view it is
// attached to; `moveTo` sets the new number and the browser moves the view there. A phone build
// would drive the same interface with the native animation driver.

export type MotionTiming = {
  /** Milliseconds the move takes. */
  duration: number;
  /** Milliseconds before it starts. */
  delay?: number;
};

/** Style values a number stands for, by CSS property name (`transform`, `opacity`…). */
export type MotionStyle = (value: number) => Record<string, string>;

/** The curve of the timed animations this app has always used: slow in, slow out. */
export const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

type StyledNode = { style: CSSStyleDeclaration };
type Animating = { animate?: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => { cancel(): void } };

const isStyled = (node: unknown): node is StyledNode =>
  typeof node === 'object' && node !== null && typeof (node as StyledNode).style === 'object' && (node as StyledNode).style !== null;

const now = () => (typeof performance === 'object' ? performance.now() : Date.now());

const cssName = (property: string) => property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

export class StyleMotion {
  private node: StyledNode | null = null;
  private from: number;
  private target: number;
  /** When the latest move starts and ends (after its delay), on the `performance.now()` clock. */
  private startsAt = 0;
  private endsAt = 0;
  /** The rest of a move the view joined late, while it runs. */
  private rest: { cancel(): void } | null = null;

  constructor(
    initial: number,
    private readonly style: MotionStyle,
  ) {
    this.from = initial;
    this.target = initial;
  }

  /** Where the view is going (or stands). */
  get value(): number {
    return this.target;
  }

  /** A ref callback for the view that follows this number. */
  readonly attach = (node: unknown): void => {
    const next = isStyled(node) ? node : null;
    if (next === this.node) return;
    this.node = next;
    if (!next) return;
    const at = now();
    if (at >= this.endsAt) {
      this.apply(next, this.target, null);
      return;
    }
    // A move began before the view was drawn: it starts from where the move began and still
    // ends when the move would have ended.
    const begin = Math.max(at, this.startsAt);
    const timing = { delay: begin - at, duration: this.endsAt - begin };
    const animate = (next as Animating).animate;
    if (typeof animate === 'function') {
      // As an animation of its own from the start to the end value: unlike a transition, it
      // needs no drawing of the starting value first, which would lay out the page mid-drawing.
      this.apply(next, this.target, null);
      this.rest = animate.call(next, [this.style(this.from), this.style(this.target)], {
        ...timing,
        easing: EASE_IN_OUT,
        fill: 'backwards',
      });
      return;
    }
    this.apply(next, this.from, null);
    // Read back so the browser takes the starting value as drawn before the move.
    void globalThis.getComputedStyle?.(next as unknown as Element)?.opacity;
    this.apply(next, this.target, timing);
  };

  /** Moves from where the view stands to `value`; a move under way continues from where it is. */
  moveTo(value: number, { duration, delay = 0 }: MotionTiming): void {
    this.from = this.target;
    this.target = value;
    this.startsAt = now() + delay;
    this.endsAt = this.startsAt + duration;
    if (this.node) this.apply(this.node, value, { duration, delay });
  }

  /** Puts the view at `value` at once. */
  setValue(value: number): void {
    this.from = value;
    this.target = value;
    this.startsAt = 0;
    this.endsAt = 0;
    if (this.node) this.apply(this.node, value, null);
  }

  private apply(node: StyledNode, value: number, timing: Required<MotionTiming> | null): void {
    // A new move or value takes over from the rest of a late-joined one.
    this.rest?.cancel();
    this.rest = null;
    const values = this.style(value);
    const properties = Object.keys(values).map(cssName);
    node.style.transition =
      timing && timing.duration + timing.delay > 0
        ? properties.map((p) => `${p} ${Math.round(timing.duration)}ms ${EASE_IN_OUT} ${Math.round(timing.delay)}ms`).join(', ')
        : 'none';
    for (const [property, text] of Object.entries(values)) node.style.setProperty(cssName(property), text);
  }
}
