/** A finger's events, from the first that reaches the page to the last. */
const TOUCH_EVENTS = [
  'pointerover',
  'pointerdown',
  'pointermove',
  'gotpointercapture',
  'pointerup',
  'pointercancel',
  'lostpointercapture',
  'pointerout',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
] as const;

/** The events that begin a finger's gesture: where it lands is decided there. */
const STARTS: ReadonlySet<string> = new Set(['pointerover', 'pointerdown', 'touchstart']);
/** The events that end it: the next gesture decides anew, even on the same element. */
const ENDS: ReadonlySet<string> = new Set([
  'pointerup',
  'pointercancel',
  'touchend',
  'touchcancel',
]);

/** Whether `element` scrolls sideways now: its content is wider than its box. */
function scrollsSideways(element: Element): boolean {
  return element.scrollWidth > element.clientWidth + 1;
}

/**
 * Keeps within `root` the finger's events that begin in one of its tables that scroll sideways
 * (`tables`, a selector): the page acts on them there, and nothing above wants them. The pager
 * around the tab leaves a drag inside content that scrolls sideways to that content, and React
 * has no handler for them above; yet each would otherwise still be walked through React's root
 * listeners and the pager's. A finger that lands anywhere else, on a table that fits its width
 * for instance, goes on up as before, and so do the mouse and the pen. Returns the function that
 * stops.
 */
export function keepTableTouches(root: HTMLElement, tables: string): () => void {
  /** The table the current finger landed in, when it scrolls sideways. */
  let kept: Element | undefined;
  let decidedFor: EventTarget | null = null;
  const keep = (event: Event) => {
    if ('pointerType' in event && event.pointerType !== 'touch') return;
    const target = event.target;
    if (!(target instanceof Element)) return;
    // Read where the browser has just hit-tested the touch, so the layout is up to date.
    if (STARTS.has(event.type) && target !== decidedFor) {
      decidedFor = target;
      const table = target.closest(tables);
      kept = table && root.contains(table) && scrollsSideways(table) ? table : undefined;
    }
    if (kept?.contains(target)) event.stopPropagation();
    if (ENDS.has(event.type)) decidedFor = null;
  };
  const passive = { passive: true };
  for (const type of TOUCH_EVENTS) root.addEventListener(type, keep, passive);
  return () => {
    for (const type of TOUCH_EVENTS) root.removeEventListener(type, keep);
  };
}
