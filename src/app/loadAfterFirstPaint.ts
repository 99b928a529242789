import type * as AfterFirstPaint from './afterFirstPaint';

// The first page holds what the app's first frame needs: the router and the start-up gate with
// its animation, and the failure view. The rest of the way in (carousel, login, maintenance, the
// blocking panels, the dialogs, the gate's own checks and storage) is one file, asked for as the
// page loads, beside the start-up checks (see startEarly.web.ts), so that it is here by the time
// the gate moves on. This module goes out with that first small script: it imports nothing.

export type AfterFirstPaintCode = typeof AfterFirstPaint;

let pending: Promise<AfterFirstPaintCode> | null = null;
let arrived: AfterFirstPaintCode | null = null;
const listeners = new Set<() => void>();

/** The code the app loads right after its first frame; a failed try is made again at the next call. */
export function loadAfterFirstPaint(): Promise<AfterFirstPaintCode> {
  pending ??= import('./afterFirstPaint').then(
    (code) => {
      arrived = code;
      listeners.forEach((listener) => listener());
      return code;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** That code once it is here; null until then. */
export function afterFirstPaintHere(): AfterFirstPaintCode | null {
  return arrived;
}

/** Tells `listener` when that code arrives; returns the stop. */
export function onAfterFirstPaint(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
