// Places in the back-key chain above every screen's own handlers (newest first; the system alert
// stands at the very top). A wait comes before the overlays, so a loader drawn over one of them is
// left first.

/** A screen's wait with its loader up (`useWait`). */
export const WAIT_BACK_ORDER = Number.MAX_SAFE_INTEGER - 1;

/** Full-window overlays that take the key whatever scene is on top. */
export const OVERLAY_BACK_ORDER = Number.MAX_SAFE_INTEGER - 2;
