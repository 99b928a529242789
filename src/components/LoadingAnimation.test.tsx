/*
 * Checks the animation from its arithmetic up to the page. First a single track is read at given
 * times, then a layer's tracks are merged into the text of one CSS keyframes rule, and last whole
 * drawings are rendered and their boxes, style sheet rules and events inspected. The rendered
 * cases share the document's style sheets, so rules are compared by name or against an earlier
 * count, not by a fixed total.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { LoadingAnimation, keyframesBody, valueAt, type AnimationData } from './LoadingAnimation';
import type { Keyframes, Layer } from './animationData';
import startupAnimation from '../../assets/animations/startup.json';

describe('keyframe tracks', () => {
  // The slopes are 50 a unit of time, then -150. At 0.4 that gives 10 + 0.2 × 50 = 20; carried
  // back to 0 it gives 10 - 0.2 × 50 = 0, and carried on to 1 it gives 0 - 0.2 × 150 = -30.
  const track: Keyframes = [
    [0.2, 10],
    [0.6, 30],
    [0.8, 0],
  ];
  // [case, frames, time, value]: straight lines between keyframes, the end segments carried on.
  test.each<[string, Keyframes | undefined, number, number]>([
    ['no track: the fallback', undefined, 0.5, 7],
    ['an empty track: the fallback', [], 0.5, 7],
    ['one keyframe: its value at any time', [[0.3, 4]], 0.9, 4],
    ['on a keyframe', track, 0.6, 30],
    ['between two keyframes', track, 0.4, 20],
    ['in the last segment', track, 0.7, 15],
    ['before the first keyframe, the first segment carried back', track, 0, 0],
    ['after the last keyframe, the last segment carried on', track, 1, -30],
  ])('%s', (_name, frames, t, value) => {
    expect(valueAt(frames, t, 7)).toBeCloseTo(value, 6);
  });
});

describe('a layer as CSS keyframes', () => {
  const layer: Layer = {
    id: 'l',
    shapes: [],
    opacity: [
      [0, 0],
      [0.5, 1],
      [1, 0],
    ],
    translateY: [
      [0, 0],
      [0.25, -4],
      [1, 0],
    ],
  };

  test('has a step at every keyframe time of every track, each track read at it', () => {
    const body = keyframesBody(layer, 1, 2) as string;
    // The tracks' times are 0, 0.5, 1 and 0, 0.25, 1: merged in ascending order, with the shared
    // ends written once.
    expect(body.match(/[\d.]+%/g)).toEqual(['0%', '25%', '50%', '100%']);
    // At 50 %: translateY between (0.25, -4) and (1, 0) is -2.6667 units, 2 points each.
    expect(body).toContain('50%{opacity:1;transform:translateX(0px) translateY(-5.3333px) scale(1) rotate(0deg)}');
    // Opacity has no keyframe at 0.25, so it is read halfway between 0 and 1, while translateY
    // sits on its own keyframe: -4 units at 2 points each.
    expect(body).toContain('25%{opacity:0.5;transform:translateX(0px) translateY(-8px) scale(1) rotate(0deg)}');
  });

  test.each<[string, Partial<Layer>]>([
    ['no tracks', {}],
    ['only one-keyframe tracks', { opacity: [[0, 0.5]], scale: [[0, 2]] }],
  ])('a layer with %s does not move', (_name, tracks) => {
    // A track of one keyframe has the same value at any time, so it counts as no movement and null
    // comes back in place of a rule.
    expect(keyframesBody({ id: 'still', shapes: [], ...tracks }, 1, 1)).toBeNull();
  });
});

describe('LoadingAnimation', () => {
  const source = startupAnimation as AnimationData;

  function keyframeRules(): CSSKeyframesRule[] {
    return Array.from(document.styleSheets).flatMap((sheet) =>
      Array.from(sheet.cssRules).filter(
        (rule): rule is CSSKeyframesRule => rule instanceof CSSKeyframesRule && rule.name.startsWith('hogar-anim-'),
      ),
    );
  }

  test('draws each layer in its box, moved by a keyframes rule of the page, with no script on each frame', () => {
    // Spied on before the render, so that a frame requested while mounting would be counted too.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    render(<LoadingAnimation source={source} width={180} testID="anim" />);
    const drawing = screen.getByTestId('anim');
    expect(drawing.style.width).toBe('180px');
    expect(drawing.style.height).toBe('180px');
    expect(drawing.getAttribute('aria-hidden')).toBe('true');

    const boxes = Array.from(drawing.querySelectorAll<HTMLElement>('[data-animation-layer]'));
    expect(boxes.map((box) => box.dataset.animationLayer)).toEqual(['sombra', 'casa', 'punto', 'onda1', 'onda2']);
    // The shadow's box [36, 132, 88, 12] at 180/160 points a unit.
    const shadow = boxes[0];
    // The scale is 1.125: 36 gives 40.5, 132 gives 148.5, 88 gives 99 and 12 gives 13.5. The
    // viewBox below stays in drawing units, so the picture scales with its box.
    expect([shadow.style.left, shadow.style.top, shadow.style.width, shadow.style.height]).toEqual(['40.5px', '148.5px', '99px', '13.5px']);
    expect(shadow.querySelector('svg')?.getAttribute('viewBox')).toBe('36 132 88 12');
    expect(shadow.querySelector('ellipse')?.getAttribute('fill')).toBe('#FFFFFF');
    // Palette names are painted in their colour.
    expect(boxes[2].querySelector('circle')?.getAttribute('fill')).toBe('#5BC500');

    const names = new Set(keyframeRules().map((rule) => rule.name));
    for (const box of boxes) {
      const [name, duration, timing, count] = box.style.animation.split(' ');
      // A box naming a rule that is not in the page would simply stand still, so the name is
      // looked up among the rules really inserted.
      expect(names.has(name)).toBe(true);
      expect([duration, timing, count]).toEqual(['2000ms', 'linear', 'infinite']);
    }
    expect(frames).not.toHaveBeenCalled();
    frames.mockRestore();
  });

  test('writes a rule once however many drawings use it, and a new one where a size moves a layer further', () => {
    render(
      <>
        <LoadingAnimation source={source} width={100} testID="a" />
        <LoadingAnimation source={source} width={100} testID="b" />
      </>,
    );
    // Counted once two drawings of this width are up, so a third one must add nothing.
    const count = keyframeRules().length;
    render(<LoadingAnimation source={source} width={100} testID="c" />);
    expect(keyframeRules()).toHaveLength(count);
    // The house bobs by 5 drawing units: more points at a larger size.
    render(<LoadingAnimation source={source} width={320} testID="d" />);
    // At 160 units across, 5 units are 3.125 points for a width of 100 and 10 points for 320, so
    // the two sizes cannot share a rule.
    expect(keyframeRules().length).toBeGreaterThan(count);
    const names = keyframeRules().map((rule) => rule.name);
    expect(new Set(names).size).toBe(names.length);
  });

  // Each box tells every cycle as an event; nothing listens, so React should not be handed them.
  // jsdom has no AnimationEvent, so React listens under the prefixed names there.
  test.each(['webkitAnimationStart', 'webkitAnimationIteration', 'webkitAnimationEnd'])('a box\'s %s stops before the app, another element\'s does not', (type) => {
    const heard: string[] = [];
    const listen = (name: string) => ({
      onAnimationStart: () => heard.push(`${name} start`),
      onAnimationIteration: () => heard.push(`${name} iteration`),
      onAnimationEnd: () => heard.push(`${name} end`),
    });
    render(
      <div {...listen('app')}>
        <LoadingAnimation testID="anim" />
        <div data-testid="other" />
      </div>,
    );
    const box = screen.getByTestId('anim').querySelector('[data-animation-layer]') as HTMLElement;
    // The event must bubble, or the wrapper's handlers would stay silent even if the box let it
    // through.
    fireEvent(box, new Event(type, { bubbles: true }));
    expect(heard).toEqual([]);
    // The control: the same event from a sibling is heard, which proves that the empty list above
    // comes from the box stopping it and not from React missing this event type.
    fireEvent(screen.getByTestId('other'), new Event(type, { bubbles: true }));
    expect(heard).toHaveLength(1);
  });
});
