import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { afterPaint } from './afterPaint';

// A modal layer over the whole window that can stay drawn while it is closed: hidden, out of the
// accessibility tree and out of the focus order. Opening it then only shows what is already there,
// so the tap that opens it draws nothing new. While shown it is a modal dialog: the focus moves into
// it once it is on screen and cannot leave it, and goes back where it was when it closes.
// The back key (Escape) is the app's own and is not looked at here.

type Props = {
  visible: boolean;
  /** Stay drawn, hidden, while closed. */
  keep?: boolean;
  children: ReactNode;
};

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], button, input, select, textarea';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.hasAttribute('data-focus-edge'));
}

/** The layers shown, the latest last. */
const shownLayers: HTMLElement[] = [];
let moving = false;

/** A move of the focus that the layers' own listeners leave alone. */
function moveFocus(move: () => void): void {
  moving = true;
  try {
    move();
  } finally {
    moving = false;
  }
}

function focusIn(root: HTMLElement, last = false): void {
  const all = focusables(root);
  const target = last ? all[all.length - 1] : all[0];
  // A layer with nothing to press (a wait's loader) takes the focus itself.
  if (!target && !root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  (target ?? root).focus({ preventScroll: true });
}

export function KeptModal({ visible, keep = false, children }: Props) {
  const [host] = useState(() => document.createElement('div'));
  const layer = useRef<HTMLElement | null>(null);
  const drawn = visible || keep;
  // Declared before the focus effect, so that on unmount its cleanup runs first.
  const unmounting = useRef(false);
  useEffect(() => {
    unmounting.current = false;
    return () => {
      unmounting.current = true;
    };
  }, []);

  useLayoutEffect(() => {
    if (!drawn) return undefined;
    document.body.appendChild(host);
    return () => host.remove();
  }, [drawn, host]);

  useEffect(() => {
    const root = layer.current;
    if (!visible || !root) return undefined;
    // Where the focus was (the control that opened the layer), to go back to on closing; read
    // again when the focus moves in, as a layer closing in the same tap may have put it back.
    const focused = () => (document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null);
    let before = focused();
    shownLayers.push(root);
    const inside = (node: EventTarget | null) => node instanceof Node && root.contains(node);
    const keepFocusIn = (event: FocusEvent) => {
      // Only the layer on top holds the focus, and never against another modal that has it.
      if (moving || shownLayers[shownLayers.length - 1] !== root) return;
      const target = event.target instanceof HTMLElement ? event.target : null;
      const edge = target?.getAttribute('data-focus-edge');
      if (inside(target) && !edge) return;
      const modal = inside(target) ? null : target?.closest<HTMLElement>('[aria-modal="true"]');
      if (modal && !shownLayers.includes(modal)) return;
      // A control of the page that was given the focus is where it goes back to.
      if (target && !edge && !modal) before = target;
      moveFocus(() => focusIn(root, edge === 'start'));
    };
    document.addEventListener('focusin', keepFocusIn, true);
    // Moved in once the layer is on screen: the frame that shows it is not held up by the move.
    const cancelFocus = afterPaint(() => {
      if (shownLayers[shownLayers.length - 1] !== root || inside(document.activeElement)) return;
      before = focused() ?? before;
      moveFocus(() => focusIn(root));
    });
    return () => {
      cancelFocus();
      document.removeEventListener('focusin', keepFocusIn, true);
      shownLayers.splice(shownLayers.indexOf(root), 1);
      const lost = () => {
        const now = document.activeElement;
        return now === null || now === document.body || inside(now);
      };
      const opener = before;
      if (!opener || !lost()) return;
      const back = () => {
        if (opener.isConnected && lost()) opener.focus({ preventScroll: true });
      };
      // Closed while still drawn (kept): back after the frame that hides it. Taken away: at once.
      if (unmounting.current) back();
      else afterPaint(back);
    };
  }, [visible]);

  if (!drawn) return null;
  return createPortal(
    <View
      ref={(node) => {
        layer.current = node as unknown as HTMLElement | null;
      }}
      style={[styles.layer, !visible && styles.hidden]}
      aria-modal={visible ? true : undefined}
      role={visible ? 'dialog' : undefined}
      aria-hidden={visible ? undefined : true}
    >
      {/* The ends of the focus order: Tab past the last control comes back to the first. */}
      <View tabIndex={0} dataSet={{ focusEdge: 'start' }} style={styles.edge} />
      <View style={styles.content}>{children}</View>
      <View tabIndex={0} dataSet={{ focusEdge: 'end' }} style={styles.edge} />
    </View>,
    host,
  );
}

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
  hidden: { display: 'none' },
  content: { flex: 1 },
  edge: { width: 0, height: 0, outlineStyle: 'none' } as never,
});
