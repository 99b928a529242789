import { act, fireEvent } from '@testing-library/react';

/**
 * A pointer's tap on `target` at a point of the page, as a browser sends it (pointer and mouse
 * down, up, click), with the tap's count (`detail`: 2 for the second tap of a double tap).
 */
export function pointerTap(target: Element, clientX: number, clientY: number, detail = 1): void {
  act(() => {
    fireEvent.pointerDown(target, { clientX, clientY });
    fireEvent.mouseDown(target, { clientX, clientY, detail });
    fireEvent.pointerUp(target, { clientX, clientY });
    fireEvent.mouseUp(target, { clientX, clientY, detail });
    fireEvent.click(target, { clientX, clientY, detail });
  });
}
