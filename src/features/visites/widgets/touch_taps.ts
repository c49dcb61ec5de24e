/**
 * How far, in CSS pixels, a finger may stray and still tap. Less than the browser's own slop, so
 * a touch turned down here for its movement is still the browser's to click or not.
 */
const SLOP_PX = 8;
/** A press held longer is the browser's: a long press, not a tap. */
const LONGEST_TAP_MS = 400;
/**
 * A touch that starts this soon after a scroll stops a fling; the browser does not click it.
 * Scroll events come every frame while anything moves.
 */
const AFTER_SCROLL_MS = 150;

interface TouchPoint {
  identifier: number;
  clientX: number;
  clientY: number;
}

/** What is read of a touch event (a `TouchEvent` in the browser). */
export interface TouchInput {
  timeStamp: number;
  cancelable: boolean;
  touches: ArrayLike<TouchPoint>;
  changedTouches: ArrayLike<TouchPoint>;
}

interface Press {
  identifier: number;
  x: number;
  y: number;
  at: number;
}

function find(points: ArrayLike<TouchPoint>, identifier: number): TouchPoint | undefined {
  return Array.prototype.find.call(points, (p: TouchPoint) => p.identifier === identifier) as
    TouchPoint | undefined;
}

function near(press: Press, point: TouchPoint): boolean {
  return (
    Math.abs(point.clientX - press.x) <= SLOP_PX && Math.abs(point.clientY - press.y) <= SLOP_PX
  );
}

/**
 * Tells a tap from other touches at the touch's end, so that a page can act on it there and
 * cancel the end: the browser then sends none of the mouse events it emulates for a tap, nor the
 * click, which spares a tap their hit tests and handlers. Only a plain tap qualifies: one finger
 * that barely moved, was not held, did not stop a scroll and could still be cancelled. Anything
 * else is left to the browser, which clicks or not as it always did.
 */
export class TouchTaps {
  private press: Press | undefined;
  private scrolledAt = -Infinity;

  began(event: TouchInput): void {
    const point = event.touches.length === 1 ? event.changedTouches[0] : undefined;
    this.press = point && {
      identifier: point.identifier,
      x: point.clientX,
      y: point.clientY,
      at: event.timeStamp,
    };
  }

  moved(event: TouchInput): void {
    const press = this.press;
    const point = press && find(event.changedTouches, press.identifier);
    if (press && point && !near(press, point)) this.press = undefined;
  }

  cancelled(): void {
    this.press = undefined;
  }

  scrolled(at: number): void {
    this.scrolledAt = at;
  }

  /** Whether the touch that ends with `event` was a tap. */
  ended(event: TouchInput): boolean {
    const press = this.press;
    this.press = undefined;
    if (!press || !event.cancelable || event.touches.length !== 0) return false;
    const point = find(event.changedTouches, press.identifier);
    return (
      point !== undefined &&
      near(press, point) &&
      event.timeStamp - press.at <= LONGEST_TAP_MS &&
      this.scrolledAt < press.at - AFTER_SCROLL_MS
    );
  }

  /**
   * Follows the touches and scrolls within `element`; `tap` is handed each tap's end, to cancel
   * it and act, or to let the browser click. Returns the function that stops.
   */
  attach(element: HTMLElement, tap: (event: TouchEvent) => void): () => void {
    const began = (event: TouchEvent) => this.began(event);
    const moved = (event: TouchEvent) => this.moved(event);
    const cancelled = () => this.cancelled();
    const ended = (event: TouchEvent) => {
      if (this.ended(event)) tap(event);
    };
    // Scroll events do not bubble: caught on the way down, for the tables' sideways scrolls too.
    const scrolled = (event: Event) => this.scrolled(event.timeStamp);
    const passive = { passive: true };
    element.addEventListener('touchstart', began, passive);
    element.addEventListener('touchmove', moved, passive);
    element.addEventListener('touchcancel', cancelled, passive);
    element.addEventListener('touchend', ended, { passive: false });
    element.addEventListener('scroll', scrolled, { passive: true, capture: true });
    return () => {
      element.removeEventListener('touchstart', began);
      element.removeEventListener('touchmove', moved);
      element.removeEventListener('touchcancel', cancelled);
      element.removeEventListener('touchend', ended);
      element.removeEventListener('scroll', scrolled, { capture: true });
    };
  }
}
