/*
 * Checks the underline steps as plain data, with no timers or drawing. Moves are flattened to
 * short strings, so a row pins the order, target, delay and duration of its steps, along with the
 * edge the middle underline is anchored at.
 */
import { describe, expect, it } from 'vitest';
import { fixUp, tabMove, type Tab, type TabMove } from './tabMoves';

// Steps as "underline→target@delay+duration"; targets 0 and 1 (a full third).
const steps = (move: TabMove) => move.steps.map((s) => `U${s.underline}→${s.to}@${s.delay}+${s.duration}`);

describe('tab underline moves', () => {
  // From 3 to 1, U2 is full at 300 ms and U1 starts only at 450: the fix-up takes U2 away in
  // between. Moves to 2 name no edge, hence undefined.
  it.each<[Tab, Tab, string | undefined, string[]]>([
    [3, 1, 'r', ['U3→0@0+150', 'U2→1@150+150', 'U1→1@450+200']],
    [2, 1, 'l', ['U2→0@0+150', 'U1→1@150+200']],
    [1, 1, undefined, []],
    [1, 2, undefined, ['U1→0@0+150', 'U3→0@0+150', 'U2→1@150+200']],
    [3, 2, undefined, ['U1→0@0+150', 'U3→0@0+150', 'U2→1@150+200']],
    [2, 2, undefined, ['U1→0@0+150', 'U3→0@0+150', 'U2→1@150+200']],
    [1, 3, 'l', ['U1→0@0+150', 'U2→1@150+150', 'U3→1@450+200']],
    [2, 3, 'r', ['U2→0@0+150', 'U3→1@150+200']],
    [3, 3, undefined, []],
  ])('from %i to %i', (from, to, direction, expected) => {
    const move = tabMove(from, to);
    expect(move.reciboDirection).toBe(direction);
    expect(steps(move)).toEqual(expected);
  });

  it('the fix-up sends the Recibos underline off towards the tab still shown, and leaves Recibos alone', () => {
    expect(fixUp(1)).toEqual({ reciboDirection: 'l', steps: [{ underline: 2, to: 0, delay: 0, duration: 150 }] });
    expect(fixUp(3)).toEqual({ reciboDirection: 'r', steps: [{ underline: 2, to: 0, delay: 0, duration: 150 }] });
    expect(fixUp(2)).toEqual({ steps: [] });
  });
});
