import { useEffect, type RefObject } from 'react';

/** Movement before a touch counts as sideways or not; below the browser's own scroll slop. */
const DECIDE_DISTANCE = 4;

/**
 * Keeps a sideways finger drag for the control under `ref`. Over content that scrolls (a page
 * of the pager, a list), the browser would otherwise start a pan of its own and cancel the
 * control's pointers. Once a touch has moved more across than down, its moves are not the
 * browser's to scroll with; a touch that moves mostly down stays a normal scroll.
 * `yieldTo` names touches the control leaves alone (e.g. inside content that scrolls sideways).
 */
export function useSidewaysTouch(
  ref: RefObject<HTMLElement | null>,
  yieldTo: (target: EventTarget, root: HTMLElement) => boolean = () => false,
): void {
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    let start: { id: number; x: number; y: number; target: EventTarget } | undefined;
    let sideways: boolean | undefined;

    const onStart = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      // Only where it started is noted: a tap never asks `yieldTo`, which may read the layout.
      if (event.touches.length !== 1 || !touch) {
        start = undefined;
        return;
      }
      start = { id: touch.identifier, x: touch.clientX, y: touch.clientY, target: touch.target };
      sideways = undefined;
    };
    const onMove = (event: TouchEvent) => {
      if (!start) return;
      const id = start.id;
      const touch = [...event.changedTouches].find((t) => t.identifier === id);
      if (!touch) return;
      if (sideways === undefined) {
        const dx = Math.abs(touch.clientX - start.x);
        const dy = Math.abs(touch.clientY - start.y);
        if (Math.max(dx, dy) < DECIDE_DISTANCE) return;
        sideways = dx > dy;
        if (sideways && yieldTo(start.target, root)) {
          start = undefined;
          return;
        }
      }
      if (sideways && event.cancelable) event.preventDefault();
    };
    const onEnd = () => {
      start = undefined;
    };

    root.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: only a listener that may cancel can keep the move from the browser.
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, [ref, yieldTo]);
}
