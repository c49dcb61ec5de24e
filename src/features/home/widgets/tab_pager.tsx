import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
  /** What the finger came down on; looked at only once the drag turns sideways. */
  target: EventTarget | null;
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
 * Its pointer listeners are the element's own, attached once: a tap anywhere on the page only
 * notes where it started, and nothing reads the layout until a drag has turned sideways.
 */
export function TabPager({ count, index, onPageChanged, renderPage }: TabPagerProps) {
  const root = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(settleTimer.current), []);
  useSidewaysTouch(root, insideSideScroller);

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

  // The listeners are attached once and read what the last render saw.
  const latest = useRef({ count, index, settling, settle });
  useLayoutEffect(() => {
    latest.current = { count, index, settling, settle };
  });
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let drag: Drag | undefined;

    const onDown = (event: PointerEvent) => {
      if (latest.current.settling || (event.pointerType === 'mouse' && event.button !== 0)) return;
      drag = {
        pointerId: event.pointerId,
        target: event.target,
        startX: event.clientX,
        startY: event.clientY,
        lastX: event.clientX,
        lastTime: event.timeStamp,
        velocity: 0,
      };
    };

    const onMove = (event: PointerEvent) => {
      const d = drag;
      if (!d || d.pointerId !== event.pointerId) return;
      const dx = event.clientX - d.startX;
      const dy = event.clientY - d.startY;
      if (!d.axis) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < LOCK_DISTANCE) return;
        d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
        if (d.axis === 'x') {
          if (d.target && insideSideScroller(d.target, element)) {
            drag = undefined;
            return;
          }
          element.setPointerCapture(event.pointerId);
        }
      }
      if (d.axis !== 'x') return;
      const elapsed = Math.max(1, event.timeStamp - d.lastTime);
      d.velocity = (event.clientX - d.lastX) / elapsed;
      d.lastX = event.clientX;
      d.lastTime = event.timeStamp;
      const { index, count } = latest.current;
      // No page beyond the ends: the pull is damped there.
      const atEnd = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
      setOffset(atEnd ? dx / 4 : dx);
    };

    const onEnd = (event: PointerEvent) => {
      const d = drag;
      if (!d || d.pointerId !== event.pointerId) return;
      drag = undefined;
      if (d.axis !== 'x') return;
      const { index, count, settle } = latest.current;
      // The browser took the gesture over (a scroll of its own): stay on this page.
      if (event.type === 'pointercancel') {
        settle(index, 0);
        return;
      }
      const dx = event.clientX - d.startX;
      const w = element.clientWidth || 1;
      const flung = Math.abs(d.velocity) > FLING_VELOCITY && Math.abs(dx) > LOCK_DISTANCE * 2;
      const direction = dx < 0 ? 1 : -1;
      const target = index + direction;
      if ((Math.abs(dx) > w / 2 || flung) && target >= 0 && target < count) {
        settle(target, -direction * w);
      } else {
        settle(index, 0);
      }
    };

    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onEnd);
    element.addEventListener('pointercancel', onEnd);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onEnd);
      element.removeEventListener('pointercancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} className="tab-pager">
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
