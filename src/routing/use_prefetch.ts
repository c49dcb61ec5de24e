import { useEffect } from 'react';
import { inIdlePeriod } from '../utils/next_frame';
import { RouteService } from './RouteService';

/** Runs `work` once the page is idle; gives the function that cancels it. */
export const whenIdle = (work: () => void): (() => void) => inIdlePeriod(() => work(), 1500, 200);

/** How long an opening keeps fetching ahead back: a tab's answer and first frame fit in it. */
export const PREFETCH_HOLD_MS = 1000;

let heldUntil = 0;

/**
 * Something is opening (a screen, a tab): fetching ahead waits `ms`. What it fetches arrives
 * some time after it starts, and then its styles are applied and its code run wherever that
 * falls; held, that lands before or after the opening instead of inside it.
 */
export function holdPrefetch(ms = PREFETCH_HOLD_MS): void {
  heldUntil = Math.max(heldUntil, Date.now() + ms);
}

/**
 * Runs `work` once the page is idle and no opening holds it back; gives the function that
 * cancels it.
 */
export function whenQuiet(work: () => void): () => void {
  let cancel = () => {};
  const wait = () => {
    const left = heldUntil - Date.now();
    if (left > 0) {
      const timer = setTimeout(wait, left);
      cancel = () => clearTimeout(timer);
      return;
    }
    // A hold that came during the idle wait sends it back to waiting.
    cancel = whenIdle(() => (heldUntil > Date.now() ? wait() : work()));
  };
  wait();
  return () => cancel();
}

/**
 * Fetches the code of the routes a screen is likely to open, once it has shown what it came to
 * show (`ready`), the page is idle and nothing is opening, so that they open at once and never
 * compete with it.
 */
export function usePrefetch(names: readonly string[], ready = true): void {
  const key = names.join('\n');
  useEffect(() => {
    if (!ready) return;
    return whenQuiet(() => RouteService.serviceNavi.prefetch(...key.split('\n')));
  }, [key, ready]);
}
