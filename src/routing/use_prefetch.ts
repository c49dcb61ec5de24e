import { useEffect } from 'react';
import { RouteService } from './RouteService';

/** Runs `work` once the page is idle; gives the function that cancels it. */
export const whenIdle = (work: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 1500 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 200);
  return () => clearTimeout(handle);
};

/**
 * Fetches the code of the routes a screen is likely to open, once it has shown what it came to
 * show (`ready`) and the page is idle, so that they open at once and never compete with it.
 */
export function usePrefetch(names: readonly string[], ready = true): void {
  const key = names.join('\n');
  useEffect(() => {
    if (!ready) return;
    return whenIdle(() => RouteService.serviceNavi.prefetch(...key.split('\n')));
  }, [key, ready]);
}
