import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useSidewaysTouch } from '../../../common_widgets/use_sideways_touch';
import './tab_pager.css';

export interface TabPagerProps {
  count: number;
  index: number;
  /** A swipe settled on page `index`. */
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Set once the gesture shows its direction; a vertical one belongs to the page. */
  axis?: 'x' | 'y';
  lastX: number;
  lastTime: number;
  velocity: number;
}

const LOCK_DISTANCE = 8;
const FLING_VELOCITY = 0.35; // px per ms
const SETTLE_MS = 220;

/** Content that scrolls sideways keeps its own horizontal drags, as nested scroll views do. */
function insideSideScroller(target: EventTarget, root: Element): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== root;) {
    if (node.scrollWidth > node.clientWidth + 1) {
      const overflow = getComputedStyle(node).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
    node = node.parentElement;
  }
  return false;
}

/**
 * A horizontal page view that keeps only the page in view: a neighbour is built while a swipe
 * shows it and dropped when the swipe settles elsewhere, so each return to a page builds it anew.
 */
export function TabPager({ count, index, onPageChanged, renderPage }: TabPagerProps) {
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(settleTimer.current), []);
  useSidewaysTouch(root, insideSideScroller);

  const width = () => root.current?.clientWidth ?? 1;
  // A neighbour is shown only on the side the page has been pulled from.
  const neighbour = offset < 0 ? index + 1 : offset > 0 ? index - 1 : undefined;
  const shown = [index];
  if (neighbour !== undefined && neighbour >= 0 && neighbour < count) shown.push(neighbour);

  const settle = (target: number, to: number) => {
    setSettling(true);
    setOffset(to);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      setSettling(false);
      setOffset(0);
      if (target !== index) onPageChanged(target);
    }, SETTLE_MS);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (settling || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if (insideSideScroller(event.target, event.currentTarget)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (!d.axis) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < LOCK_DISTANCE) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x') event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (d.axis !== 'x') return;
    const elapsed = Math.max(1, event.timeStamp - d.lastTime);
    d.velocity = (event.clientX - d.lastX) / elapsed;
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    // No page beyond the ends: the pull is damped there.
    const atEnd = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
    setOffset(atEnd ? dx / 4 : dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (d.axis !== 'x') return;
    // The browser took the gesture over (a scroll of its own): stay on this page.
    if (event.type === 'pointercancel') {
      settle(index, 0);
      return;
    }
    const dx = event.clientX - d.startX;
    const w = width();
    const flung = Math.abs(d.velocity) > FLING_VELOCITY && Math.abs(dx) > LOCK_DISTANCE * 2;
    const direction = dx < 0 ? 1 : -1;
    const target = index + direction;
    if ((Math.abs(dx) > w / 2 || flung) && target >= 0 && target < count) {
      settle(target, -direction * w);
    } else {
      settle(index, 0);
    }
  };

  return (
    <div
      ref={root}
      className="tab-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {shown.map((page) => (
        <div
          key={page}
          className="tab-pager-page"
          data-settling={settling || undefined}
          aria-hidden={page !== index || undefined}
          style={{ transform: `translateX(calc(${(page - index) * 100}% + ${offset}px))` }}
        >
          {renderPage(page)}
        </div>
      ))}
    </div>
  );
}
