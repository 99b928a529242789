/*
 * Sends keydown events to focused controls while the press filter runs on the window, and checks
 * whether they arrive. One group covers auto-repeat, the other controls lying under a modal layer,
 * for which the element's box and the hit test are faked. The filter is started before each test
 * and stopped after it, since its listener sits on the window that all tests share.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { startPressFilter } from './pressFilter';

// The page's key presses as controls receive them once the filter runs.

let stop: () => void;
/**
 * Kept because coveredBy assigns over this method directly, which restoreAllMocks does not undo.
 */
const { elementFromPoint } = document;
beforeEach(() => {
  stop = startPressFilter(window);
});
afterEach(() => {
  stop();
  document.body.innerHTML = '';
  document.elementFromPoint = elementFromPoint;
  vi.restoreAllMocks();
});

function control(html: string): HTMLElement {
  document.body.innerHTML = html;
  const element = document.body.firstElementChild as HTMLElement;
  element.focus();
  return element;
}

/** Whether a keydown reached the control (a browser presses a button on it). */
function reaches(target: HTMLElement, key: string, repeat: boolean): boolean {
  // The filter listens on the window in the capture phase, so a swallowed key never gets to this
  // listener. dispatchEvent is synchronous, so the answer is settled on return.
  let reached = false;
  target.addEventListener('keydown', () => (reached = true));
  target.dispatchEvent(new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true }));
  return reached;
}

describe('a held key', () => {
  // The same one-line field gives both answers: a held Space types blanks and passes, a held Enter
  // writes no line there and is swallowed.
  test.each([
    ['Enter on a button', '<button>PAGAR</button>', 'Enter', false, true],
    ['Enter held on a button', '<button>PAGAR</button>', 'Enter', true, false],
    ['Space held on a control drawn as a button', '<div role="button" tabindex="0">Móvil</div>', ' ', true, false],
    ['Enter held in a one-line field (it would send the form again and again)', '<input type="text">', 'Enter', true, false],
    ['Space held in a field (blanks)', '<input type="text">', ' ', true, true],
    ['Enter held in a text area (lines)', '<textarea></textarea>', 'Enter', true, true],
    ['another key held on a button', '<button>PAGAR</button>', 'a', true, true],
  ])('%s: reaches the control %s', (_name, html, key, repeat, expected) => {
    expect(reaches(control(html), key, repeat)).toBe(expected);
  });
});

describe('a key on a covered control', () => {
  function coveredBy(over: Element | null) {
    // covered() gives up on a box without width or height, so elements get one of 100 by 40. Its
    // middle is (60, 30), but the fake hit test returns `over` for any point.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 10, width: 100, height: 40 } as DOMRect);
    document.elementFromPoint = () => over;
  }

  function layer(html: string): Element {
    const holder = document.createElement('div');
    holder.innerHTML = html;
    document.body.append(holder);
    return holder.querySelector('[data-hit]') as Element;
  }

  // The hit is the progressbar, so covered() has to climb to the modal around it, which does not
  // contain the button.
  test('Enter on a button under a loader presses nothing, and the focus leaves it', () => {
    const button = control('<button>PAGAR</button>');
    coveredBy(layer('<div aria-modal="true" role="dialog"><div data-hit role="progressbar"></div></div>'));
    expect(reaches(button, 'Enter', false)).toBe(false);
    expect(document.activeElement).not.toBe(button);
  });

  // Neither hit has a modal ancestor, so no layer is found and the key passes.
  test.each([
    ['its own text lies at its middle', (button: HTMLElement) => button.firstElementChild],
    ['a banner floats over it', () => layer('<div data-hit>-40 %</div>')],
  ])('Enter on a button on top (%s) presses it', (_name, over) => {
    const button = control('<button><span>PAGAR</span></button>');
    coveredBy(over(button));
    expect(reaches(button, 'Enter', false)).toBe(true);
    expect(document.activeElement).toBe(button);
  });

  // Here the hit does lie in a modal, but that modal contains the button, so it is not covered.
  test('Enter on a button of the dialog on top presses it', () => {
    document.body.innerHTML = '<div aria-modal="true"><button data-hit>ACEPTAR</button></div>';
    const button = document.querySelector('button') as HTMLElement;
    button.focus();
    coveredBy(button);
    expect(reaches(button, 'Enter', false)).toBe(true);
  });
});
