import { useEffect } from 'react';
import { addBackHandler } from '../../platform/backHandler';
import { OVERLAY_BACK_ORDER } from '../../app/backKeyOrder';

// An overlay that covers the whole window takes the back key while it is shown, whatever scene is
// on top, and does nothing with it. Only the system alert and a wait's loader stand above it.

export function useOverlayBackKey(shown = true): void {
  useEffect(() => (shown ? addBackHandler(() => true, OVERLAY_BACK_ORDER) : undefined), [shown]);
}
