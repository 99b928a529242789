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

// The history entry kept above the app's page, and the window whose history holds it.
const GUARD = { hogarBackGuard: true };
let guardedWindow: Window | null = null;

/**
 * Web: the browser's Back button and the Escape key are the back key. One history entry is kept
 * pushed above the page so that Back stays inside the app; each Back puts it back.
 */
export function startBackKeySource(win: Window = window): () => void {
  guardedWindow = win;
  win.history.pushState(GUARD, '');
  const onPopState = () => {
    win.history.pushState(GUARD, '');
    deliverBackKey();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      deliverBackKey();
    }
  };
  // Capture phase: open modals stop Escape further down.
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown, true);
  return () => {
    if (guardedWindow === win) guardedWindow = null;
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown, true);
  };
}

/**
 * Web: a page shown inside the app has moved on (a link followed in its frame). The browser adds
 * that step to the tab's history above the app's entry, so Back would step back inside the page;
 * a new app entry on top keeps Back for the app. The page's step stays below it, and as the app's
 * own entry differs from it, a Back that reaches it later still comes to the app.
 */
export function keepBackAfterFrameNavigation(): void {
  guardedWindow?.history.pushState(GUARD, '');
}

/** For tests: forget every handler. */
export function resetBackHandlers(): void {
  entries = [];
  rootHandler = null;
}
