import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useSidewaysTouch } from './use_sideways_touch';
import './swipe_action_item.css';

export interface SwipeActionItemProps {
  children: ReactNode;
  /** Drawn in the revealed action. */
  actionIcon: ReactNode;
  /** Accessible name of the action button. */
  actionLabel: string;
  onAction: () => void;
  /** Share of the item's width the open action takes (0.3 by default). */
  actionExtent?: number;
  /** Behind the action; transparent by default. */
  actionBackground?: string;
  className?: string;
  style?: CSSProperties;
}

/** Movement before a drag counts as a horizontal swipe rather than a tap or a scroll. */
const SLOP = 8;

type Gesture =
  | { kind: 'idle' }
  | {
      kind: 'pending' | 'swiping';
      pointerId: number;
      x: number;
      y: number;
      from: number;
      width: number;
    };

/**
 * A list item whose end action (delete, for instance) is uncovered by swiping it towards the
 * start. The action is a real button: keyboard users reach it with Tab, which opens the item.
 */
export function SwipeActionItem(props: SwipeActionItemProps) {
  const { actionExtent = 0.3 } = props;
  const item = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture>({ kind: 'idle' });
  useSidewaysTouch(item);
  // Pixels the content is moved towards the start; 0 when closed.
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const open = offset > 0;

  const actionWidth = () => (item.current?.offsetWidth ?? 0) * actionExtent;
  const close = () => setOffset(0);
  const reveal = () => setOffset(actionWidth());

  // A tap anywhere else closes an open item.
  useEffect(() => {
    if (!open || dragging) return;
    const onDown = (event: globalThis.PointerEvent) => {
      if (!item.current?.contains(event.target as Node)) setOffset(0);
    };
    document.addEventListener('pointerdown', onDown);
    return () => document.removeEventListener('pointerdown', onDown);
  }, [open, dragging]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    gesture.current = {
      kind: 'pending',
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      from: offset,
      width: actionWidth(),
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g.kind === 'idle' || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (g.kind === 'pending') {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        gesture.current = { kind: 'idle' };
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      gesture.current = { ...g, kind: 'swiping' };
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    setOffset(Math.min(g.width, Math.max(0, g.from - dx)));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    gesture.current = { kind: 'idle' };
    if (g.kind === 'pending' && open && !isInAction(event.target)) {
      // A tap on the content of an open item closes it and does nothing else.
      event.preventDefault();
      suppressNextClick(event.currentTarget);
      close();
      return;
    }
    if (g.kind !== 'swiping') return;
    setDragging(false);
    suppressNextClick(event.currentTarget);
    setOffset(offset > g.width / 2 ? g.width : 0);
  };

  return (
    <div
      ref={item}
      className={props.className ? `swipe-item ${props.className}` : 'swipe-item'}
      style={props.style}
      data-open={open || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) close();
      }}
    >
      <div
        className="swipe-item-content"
        data-dragging={dragging || undefined}
        style={{ transform: `translateX(${-offset}px)` }}
      >
        {props.children}
      </div>
      <button
        type="button"
        className="swipe-item-action"
        data-dragging={dragging || undefined}
        aria-label={props.actionLabel}
        style={{ width: offset, background: props.actionBackground ?? 'transparent' }}
        onFocus={reveal}
        onClick={() => {
          props.onAction();
          close();
        }}
      >
        <span className="swipe-item-action-icon">{props.actionIcon}</span>
      </button>
    </div>
  );
}

function isInAction(target: EventTarget): boolean {
  return target instanceof Element && target.closest('.swipe-item-action') !== null;
}

/** The click that ends a swipe must not also tap the content under the finger. */
function suppressNextClick(element: HTMLElement): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  element.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => element.removeEventListener('click', swallow, { capture: true }), 0);
}
