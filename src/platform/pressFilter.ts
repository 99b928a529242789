// What reaches the app as a press on the web, where a key or a second click can press things a
// finger on a phone could not:
// - a held key's auto-repeat presses nothing (a browser clicks a focused button again at every
//   repeat of Enter);
// - Enter or Space on a focused control that an overlay, a loader or a dialog now covers presses
//   nothing, and the focus leaves it;
// - the tap that closes a notice or a dialog takes the second tap of a double tap with it, so
//   that it cannot press what the closing uncovered under the finger.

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

/**
 * A modal layer (an overlay, a loader, a dialog: the app draws them all as modals) lies over the
 * middle of `target`, so a pointer there would hit the layer. A banner floating over the control
 * is no such cover.
 */
function covered(target: Element, doc: Document): boolean {
  if (typeof doc.elementFromPoint !== 'function') return false;
  const box = target.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  // Null outside the window: there is nothing to tell there.
  const hit = doc.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  const layer = hit?.closest('[aria-modal="true"]');
  return layer != null && !layer.contains(target);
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

/** A press's click count, as the browser counts the taps of a double tap: 0 for a key's press (or a script's). */
type PressCount = { detail?: number };

let stopGuard: (() => void) | null = null;

/**
 * After a tap that closed an overlay: a following tap that the browser counts as part of the same
 * double tap (its click count goes on from the closing one's) is swallowed whole (its down, up and
 * click), whatever is under it now. Any other press ends the guard and goes through; presses by
 * key neither arm it nor get swallowed.
 */
export function guardPressThrough(at: PressCount = {}, win: Window = window): void {
  stopGuard?.();
  const count = at.detail ?? 0;
  if (count < 1) return;
  const continues = (event: Event) => (event as MouseEvent).detail > count;
  let swallowing = false;

  const onDown = (event: Event) => {
    swallowing = continues(event);
    if (swallowing) swallow(event);
    else stop();
  };
  const onUp = (event: Event) => {
    if (swallowing) swallow(event);
  };
  const onClick = (event: Event) => {
    if (continues(event)) swallow(event);
    stop();
  };

  win.addEventListener('mousedown', onDown, true);
  win.addEventListener('mouseup', onUp, true);
  win.addEventListener('click', onClick, true);
  function stop() {
    win.removeEventListener('mousedown', onDown, true);
    win.removeEventListener('mouseup', onUp, true);
    win.removeEventListener('click', onClick, true);
    if (stopGuard === stop) stopGuard = null;
  }
  stopGuard = stop;
}

/** A press handler that closes a notice or a dialog, with the guard above. */
export function closingPress(close: () => void): (event?: { nativeEvent?: object }) => void {
  return (event) => {
    // On the web a press is given the browser's click event, with its click count.
    guardPressThrough(event?.nativeEvent as PressCount | undefined);
    close();
  };
}
