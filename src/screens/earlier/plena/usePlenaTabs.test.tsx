/*
 * Checks which underline steps each tab tap asks for, when the delayed re-anchor comes and which
 * edge the Recibos underline then sits on. A bare component runs the hook with a recording
 * callback in place of the animation, so steps land as text in the shared `steps` list, while
 * `tabs` holds the hook's latest result for the tests to tap through. `steps` has to be emptied
 * before the part under test, or earlier taps would be compared too.
 */
import { useLayoutEffect } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Tab } from '../../home/tabMoves';
import { usePlenaTabs, type PlenaTabs } from './usePlenaTabs';

// The tab underline steps as "U<underline>→<target>@<delay>+<duration>" (target 1 is a full third),
// and the Recibos anchor after each step.

let steps: string[] = [];
let tabs: PlenaTabs;

function Harness() {
  const current = usePlenaTabs((to, underline, delay, duration) => steps.push(`U${underline}→${to}@${delay}+${duration}`));
  // With no dependency list this runs after every commit, so `tabs` follows the hook's state; with
  // an empty list the tests would keep reading the values of the first drawing.
  useLayoutEffect(() => {
    tabs = current;
  });
  return <span data-testid="anchor">{current.reciboDirection}</span>;
}

const NAMES: Record<string, Tab> = { Inicio: 1, Recibos: 2, Ayuda: 3 };

function mount() {
  const view = render(<Harness />);
  // `render` has already run the hook's mount effect, which recorded U1→1@0+200; dropping it
  // leaves only what the taps cause.
  steps = [];
  return view;
}

const tap = (name: keyof typeof NAMES) => act(() => tabs.selectTab(NAMES[name]));
const after = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const anchor = (view: ReturnType<typeof render>) => view.getByTestId('anchor').textContent;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  steps = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('tab underline steps', () => {
  test('after the first drawing the Inicio underline grows to its third in 200 ms', () => {
    render(<Harness />);
    expect(steps).toEqual(['U1→1@0+200']);
  });

  // [tap sequence leading to the tap, the tap, its steps, anchor right after it, 300 ms later: steps, anchor]
  test.each<[string[], keyof typeof NAMES, string[], string, string[], string]>([
    [['Ayuda'], 'Inicio', ['U3→0@0+150', 'U2→1@150+150', 'U1→1@450+200'], 'r', ['U2→0@0+150'], 'l'],
    [['Recibos'], 'Inicio', ['U2→0@0+150', 'U1→1@150+200'], 'l', ['U2→0@0+150'], 'l'],
    [[], 'Inicio', [], 'l', ['U2→0@0+150'], 'l'],
    [[], 'Recibos', ['U1→0@0+150', 'U3→0@0+150', 'U2→1@150+200'], 'l', [], 'l'],
    [['Ayuda'], 'Recibos', ['U1→0@0+150', 'U3→0@0+150', 'U2→1@150+200'], 'r', [], 'r'],
    [[], 'Ayuda', ['U1→0@0+150', 'U2→1@150+150', 'U3→1@450+200'], 'l', ['U2→0@0+150'], 'r'],
    [['Recibos'], 'Ayuda', ['U2→0@0+150', 'U3→1@150+200'], 'r', ['U2→0@0+150'], 'r'],
    [['Ayuda'], 'Ayuda', [], 'r', ['U2→0@0+150'], 'r'],
  ])('after %j, %s', (before, name, tapSteps, anchorNow, laterSteps, anchorLater) => {
    const view = mount();
    // Each leading tap gets its full 300 ms, so any re-anchor it scheduled has fired and only the
    // timer of the tested tap can still be waiting.
    for (const t of before) {
      tap(t as keyof typeof NAMES);
      after(300);
    }
    steps = [];
    tap(name);
    expect(steps).toEqual(tapSteps);
    expect(anchor(view)).toBe(anchorNow);
    steps = [];
    // Stopping at 299 ms and adding 1 ms pins the re-anchor to exactly 300 ms after the tap.
    after(299);
    expect(steps).toEqual([]);
    after(1);
    expect(steps).toEqual(laterSteps);
    expect(anchor(view)).toBe(anchorLater);
  });

  test('a re-anchor acts only if its tab is still the selected one; a later tap does not cancel it', () => {
    const view = mount();
    tap('Ayuda');
    after(100);
    tap('Recibos');
    steps = [];
    after(200); // Ayuda's timer fires while Recibos is selected: nothing, the anchor stays left
    expect(steps).toEqual([]);
    expect(anchor(view)).toBe('l');

    // Inicio is tapped at 300 ms and Ayuda at 400 ms, so their timers fall due at 600 and 700 ms:
    // the next 200 ms reach only the first, the last 100 ms the second.
    tap('Inicio');
    after(100);
    tap('Ayuda');
    steps = [];
    after(200); // Inicio's timer: Ayuda is selected now, nothing
    expect(steps).toEqual([]);
    after(100); // Ayuda's own timer
    expect(steps).toEqual(['U2→0@0+150']);
    expect(anchor(view)).toBe('r');
  });

  test('no re-anchor acts after the screen has gone', () => {
    const view = mount();
    tap('Ayuda');
    tap('Inicio');
    // Ayuda and Inicio each set a timer and neither tap cancels the other's, hence two; unmounting
    // has to clear both.
    expect(vi.getTimerCount()).toBe(2);
    steps = [];
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    after(1000);
    expect(steps).toEqual([]);
  });

  test('the selection follows the tap, also on the tab already selected', () => {
    mount();
    expect([tabs.inicioEn, tabs.reciboEn, tabs.gestionEn, tabs.posicionTab]).toEqual([true, false, false, 1]);
    tap('Recibos');
    expect([tabs.inicioEn, tabs.reciboEn, tabs.gestionEn, tabs.posicionTab]).toEqual([false, true, false, 2]);
    tap('Ayuda');
    tap('Ayuda');
    expect([tabs.inicioEn, tabs.reciboEn, tabs.gestionEn, tabs.posicionTab]).toEqual([false, false, true, 3]);
  });
});
