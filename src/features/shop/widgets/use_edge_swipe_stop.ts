import { useEffect, type RefObject } from 'react';

/**
 * A finger that pulls a horizontal scroller past its first or last page goes nowhere: without
 * this the browser takes the overscroll as its back (or forward) gesture and leaves the page.
 * The listener must not be passive to cancel the move, hence a native one. `scroller` selects
 * the scrolling element inside `frame`.
 */
export function useEdgeSwipeStop(frame: RefObject<HTMLElement | null>, scroller: string): void {
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    let startX = 0;
    let startY = 0;
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      startX = touch.clientX;
      startY = touch.clientY;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !event.cancelable) return;
      const dx = touch.clientX - startX;
      if (Math.abs(dx) <= Math.abs(touch.clientY - startY)) return;
      const view = el.querySelector(scroller);
      if (!view) return;
      const atStart = view.scrollLeft <= 0;
      const atEnd = view.scrollLeft >= view.scrollWidth - view.clientWidth - 1;
      if ((dx > 0 && atStart) || (dx < 0 && atEnd)) event.preventDefault();
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
    };
  }, [frame, scroller]);
}
