import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { startPressFilter } from './pressFilter';

// The page's key presses as controls receive them once the filter runs.

let stop: () => void;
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
  let reached = false;
  target.addEventListener('keydown', () => (reached = true));
  target.dispatchEvent(new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true }));
  return reached;
}

describe('a held key', () => {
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
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 10, width: 100, height: 40 } as DOMRect);
    document.elementFromPoint = () => over;
  }

  test('Enter on a button that a loader covers presses nothing, and the focus leaves it', () => {
    const button = control('<button>PAGAR</button>');
    const loader = document.createElement('div');
    document.body.append(loader);
    coveredBy(loader);
    expect(reaches(button, 'Enter', false)).toBe(false);
    expect(document.activeElement).not.toBe(button);
  });

  test('Enter on a button that is on top (its own text is what lies at its middle) presses it', () => {
    const button = control('<button><span>PAGAR</span></button>');
    coveredBy(button.firstElementChild);
    expect(reaches(button, 'Enter', false)).toBe(true);
    expect(document.activeElement).toBe(button);
  });
});
