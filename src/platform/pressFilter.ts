// What reaches the app as a press on the web, where a key or a second click can press things a
// finger on a phone could not:
// - a held key's auto-repeat presses nothing (a browser clicks a focused button again at every
//   repeat of Enter);
// - Enter or Space on a focused control that something now covers (an overlay, a loader, a dialog,
//   the scene pushed over it) presses nothing, and the focus leaves it.

/** Keys that press a focused control. */
const PRESS_KEYS = new Set(['Enter', ' ']);

/** Where Enter writes a line rather than pressing: text areas and editable content. */
function writesLines(target: Element): boolean {
  return target instanceof HTMLTextAreaElement || (target instanceof HTMLElement && target.isContentEditable);
}

const NOT_TEXT_INPUTS = new Set(['button', 'checkbox', 'radio', 'submit', 'reset', 'image', 'range', 'color', 'file']);

/** Where Space types a blank rather than pressing. */
function typesText(target: Element): boolean {
  return writesLines(target) || (target instanceof HTMLInputElement && !NOT_TEXT_INPUTS.has(target.type));
}

/** Something is drawn over the middle of `target`: a pointer there would hit something else. */
function covered(target: Element, doc: Document): boolean {
  if (typeof doc.elementFromPoint !== 'function') return false;
  const box = target.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = doc.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  // Outside the window there is nothing to tell.
  return hit !== null && !target.contains(hit);
}

function swallow(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * Filters the page's key presses (capture phase, before any control sees them). Started with the
 * app; returns the way to stop it.
 */
export function startPressFilter(win: Window = window): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (!PRESS_KEYS.has(event.key) || !(event.target instanceof Element)) return;
    const target = event.target;
    if (event.key === ' ' ? typesText(target) : writesLines(target)) return;
    if (event.repeat) {
      swallow(event);
    } else if (!typesText(target) && covered(target, win.document)) {
      swallow(event);
      if (target instanceof HTMLElement) target.blur();
    }
  };
  win.addEventListener('keydown', onKeyDown, true);
  return () => win.removeEventListener('keydown', onKeyDown, true);
}
