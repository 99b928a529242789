/*
 * Checks the inline styles, transitions and animations `StyleMotion` gives plain elements, under a
 * clock the tests move by hand. Moves and attachments are made in varying order, because a view
 * attached during a move must be given only what remains of it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EASE_IN_OUT, StyleMotion } from './cssMotion';

// The browser runs the transitions; these tests read what the view was told.

const view = () => document.createElement('div');
const scale = (value: number) => new StyleMotion(value, (v) => ({ transform: `scaleX(${v})` }));
/**
 * Sets two properties, so that a transition list with more than one entry is covered.
 */
const shift = (value: number) => new StyleMotion(value, (v) => ({ transform: `translateY(${-v}px)`, opacity: String(v === 0 ? 1 : 0.5) }));

beforeEach(() => {
  // Only the clock `StyleMotion` reads is faked: it stands still until a test advances it, which
  // makes the remaining times exact.
  vi.useFakeTimers({ toFake: ['performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('StyleMotion', () => {
  test('a view attached while nothing moves is drawn where the value stands, without a transition', () => {
    const motion = scale(0);
    motion.setValue(1);
    const node = view();
    motion.attach(node);
    expect(node.style.transform).toBe('scaleX(1)');
    expect(node.style.transition).toBe('none');
    expect(motion.value).toBe(1);
  });

  test.each([
    ['a plain move', { duration: 200 }, `transform 200ms ${EASE_IN_OUT} 0ms`],
    ['a delayed move', { duration: 150, delay: 450 }, `transform 150ms ${EASE_IN_OUT} 450ms`],
    ['a move at once', { duration: 0 }, 'none'],
  ])('%s of an attached view is handed to the browser', (_name, timing, transition) => {
    const motion = scale(0);
    const node = view();
    motion.attach(node);
    motion.moveTo(1, timing);
    expect(node.style.transform).toBe('scaleX(1)');
    expect(node.style.transition).toBe(transition);
  });

  test('every property the rule sets moves with the same timing', () => {
    const motion = shift(-150);
    const node = view();
    motion.attach(node);
    motion.moveTo(0, { duration: 1000 });
    expect(node.style.transform).toBe('translateY(0px)');
    expect(node.style.opacity).toBe('1');
    expect(node.style.transition).toBe(`transform 1000ms ${EASE_IN_OUT} 0ms, opacity 1000ms ${EASE_IN_OUT} 0ms`);
  });

  // The move begins at 300 ms and ends at 1300. A view coming at 100 waits another 200 and moves
  // for the full 1000; one coming at 800 has no wait and 500 left; at 1400 the move is over and
  // the end value is simply set.
  test.each([
    // when the view comes, after the move was asked for; what it starts from; the transition it is given
    ['before the delay is over', 100, 'translateY(150px)', `transform 1000ms ${EASE_IN_OUT} 200ms`],
    ['half-way through', 800, 'translateY(150px)', `transform 500ms ${EASE_IN_OUT} 0ms`],
    ['after the end', 1400, 'translateY(0px)', 'none'],
  ])('a view that comes %s starts from where the move began and ends when it would have', (_name, after, first, transition) => {
    const motion = new StyleMotion(-150, (v) => ({ transform: `translateY(${-v}px)` }));
    motion.moveTo(0, { duration: 1000, delay: 300 });
    vi.advanceTimersByTime(after);
    const node = view();
    const drawn: string[] = [];
    // The starting value is drawn before the move is handed over.
    const getComputedStyle = vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      // Notes the transform at the moment the style is read back, which shows that the starting
      // value was in place by then.
      drawn.push((element as HTMLElement).style.transform);
      return {} as CSSStyleDeclaration;
    });
    motion.attach(node);
    getComputedStyle.mockRestore();
    // Past 1300 ms (300 of delay and 1000 of move) nothing is left to run, so no read back is
    // expected.
    expect(drawn).toEqual(after < 1300 ? [first] : []);
    expect(node.style.transform).toBe('translateY(0px)');
    expect(node.style.transition).toBe(transition);
  });

  test('where the browser animates views, a late view runs the rest of the move as its own animation, without a drawing first', () => {
    const motion = new StyleMotion(-150, (v) => ({ transform: `translateY(${-v}px)` }));
    motion.moveTo(0, { duration: 1000, delay: 300 });
    vi.advanceTimersByTime(800);
    const node = view();
    const cancel = vi.fn();
    const animate = vi.fn(() => ({ cancel }));
    // The elements made here have no `animate` of their own, so the other late views go through
    // transitions; adding one selects the animation route.
    Object.assign(node, { animate });
    const getComputedStyle = vi.spyOn(window, 'getComputedStyle');
    motion.attach(node);
    expect(getComputedStyle).not.toHaveBeenCalled();
    getComputedStyle.mockRestore();
    expect(animate).toHaveBeenCalledWith([{ transform: 'translateY(150px)' }, { transform: 'translateY(0px)' }], {
      delay: 0,
      duration: 500,
      easing: EASE_IN_OUT,
      fill: 'backwards',
    });
    // The inline style already holds the end value, so the view stays there when the animation
    // stops applying.
    expect(node.style.transform).toBe('translateY(0px)');
    expect(node.style.transition).toBe('none');
    // A new move takes over from it.
    motion.moveTo(-150, { duration: 200 });
    // Attaching applied its style before the animation was stored, so the only cancel comes from
    // this new move.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(node.style.transform).toBe('translateY(150px)');
  });

  test('a second view, or none, takes over; a view that left is no longer moved', () => {
    const motion = scale(0);
    const first = view();
    const second = view();
    motion.attach(first);
    // Detaching leaves the number itself alive: the next move changes the target, but the first
    // view keeps its old style.
    motion.attach(null);
    motion.moveTo(1, { duration: 200 });
    expect(first.style.transform).toBe('scaleX(0)');
    motion.attach(second);
    expect(second.style.transform).toBe('scaleX(1)');
    // An object without a `style` counts as no view, so the second element is let go just as with
    // null.
    motion.attach({});
    motion.setValue(0);
    expect(second.style.transform).toBe('scaleX(1)');
  });
});
