import { holdPrefetch } from './use_prefetch';

/** The input of a page in use: each holds fetching ahead back, as an opening does. */
const IN_USE = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll'] as const;

/**
 * Holds fetching ahead back while `element` is in use: touched, typed in or scrolled (its own
 * scrollers included). Gives the function that stops.
 */
export function holdPrefetchWhileUsed(element: HTMLElement): () => void {
  const hold = () => holdPrefetch();
  const options = { capture: true, passive: true };
  for (const type of IN_USE) element.addEventListener(type, hold, options);
  return () => {
    for (const type of IN_USE) element.removeEventListener(type, hold, options);
  };
}
