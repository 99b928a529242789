import { useEffect } from 'react';
import { addBackHandler } from '../../platform/backHandler';

// An overlay that covers the whole window takes the back key while it is shown, whatever scene is
// on top, and does nothing with it. Only the system alert stands above it.
const OVERLAY_BACK_ORDER = Number.MAX_SAFE_INTEGER - 1;

export function useOverlayBackKey(): void {
  useEffect(() => addBackHandler(() => true, OVERLAY_BACK_ORDER), []);
}
