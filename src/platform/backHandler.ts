import { exitApp } from './exitApp';

// The hardware back key. Handlers form a chain: the newest runs first and one that returns true
// consumes the key. After every screen handler comes the router's own, and when nothing consumes
// the key the app closes, as a phone does.
//
// "Newest" follows the order in which components first rendered (parents before children, later
// screens after earlier ones), not the order their effects ran, so a page registered inside a
// screen runs before that screen's own handler.

export type BackKeyHandler = () => boolean;

type Entry = { order: number; handler: BackKeyHandler };

let sequence = 0;
let entries: Entry[] = [];
let rootHandler: BackKeyHandler | null = null;

/** A place in the chain, taken when a component first renders. */
export function nextBackHandlerOrder(): number {
  sequence += 1;
  return sequence;
}

export function addBackHandler(handler: BackKeyHandler, order: number = nextBackHandlerOrder()): () => void {
  const entry: Entry = { order, handler };
  entries = [...entries, entry];
  return () => {
    entries = entries.filter((e) => e !== entry);
  };
}

/** The router's handler: always the oldest. */
export function setRootBackHandler(handler: BackKeyHandler | null): void {
  rootHandler = handler;
}

/** Delivers one press of the back key. Returns whether something consumed it. */
export function deliverBackKey(): boolean {
  const chain = [...entries].sort((a, b) => b.order - a.order);
  for (const { handler } of chain) {
    if (handler()) return true;
  }
  if (rootHandler?.()) return true;
  exitApp();
  return false;
}

// The history entry kept above the app's page; the window whose history holds it, and that
// history's length when the entry was last put on top.
const GUARD = { hogarBackGuard: true };
let guarded: { win: Window; length: number } | null = null;
// While the focus is inside a page's frame, how often the history is looked at.
const FRAME_WATCH_MS = 200;

function pushGuard(win: Window): void {
  win.history.pushState(GUARD, '');
  if (guarded?.win === win) guarded.length = win.history.length;
}

/**
 * Web: the browser's Back button and the Escape key are the back key. One history entry is kept
 * pushed above the page so that Back stays inside the app; each Back puts it back.
 *
 * A page shown in a frame adds its own steps to the tab's history (a link followed inside it),
 * above the app's entry, and Back would then step back inside the page. So the app's entry goes
 * back on top after each of them: at once when the frame loads another page (the web view says
 * so), and, for steps that load nothing (a link to a part of the page), as soon as the history is
 * seen longer, which is looked at while the focus is inside a frame. The page's steps stay below
 * the app's entry, and as they differ from it, a Back that reaches one later still comes here.
 *
 * Escape typed inside a page's frame never reaches the app (the browser gives a page of another
 * origin its own keys), so there only the Back button is the back key.
 */
export function startBackKeySource(win: Window = window): () => void {
  guarded = { win, length: 0 };
  pushGuard(win);
  let watch: ReturnType<typeof setInterval> | undefined;
  const stopWatch = () => {
    clearInterval(watch);
    watch = undefined;
  };
  const lookAtHistory = () => {
    if (guarded?.win === win && win.history.length > guarded.length) pushGuard(win);
  };
  const onPopState = () => {
    pushGuard(win);
    deliverBackKey();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      deliverBackKey();
    }
  };
  const onBlur = () => {
    if (watch !== undefined || win.document.activeElement?.tagName !== 'IFRAME') return;
    watch = setInterval(() => {
      lookAtHistory();
      if (win.document.activeElement?.tagName !== 'IFRAME') stopWatch();
    }, FRAME_WATCH_MS);
  };
  const onFocus = () => {
    stopWatch();
    lookAtHistory();
  };
  // Capture phase: open modals stop Escape further down.
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown, true);
  win.addEventListener('blur', onBlur);
  win.addEventListener('focus', onFocus);
  return () => {
    stopWatch();
    if (guarded?.win === win) guarded = null;
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown, true);
    win.removeEventListener('blur', onBlur);
    win.removeEventListener('focus', onFocus);
  };
}

/** Web: a page shown inside the app has loaded another page in its frame (see startBackKeySource). */
export function keepBackAfterFrameNavigation(): void {
  if (guarded) pushGuard(guarded.win);
}

/** For tests: forget every handler. */
export function resetBackHandlers(): void {
  entries = [];
  rootHandler = null;
}
