import { useCallback, useRef } from 'react';

/** Shrinks to 0.3 over 200 ms with an ease-out, then grows back: a tap's feedback. */
const BUMP: Keyframe[] = [
  { transform: 'scale(1)', easing: 'ease-out' },
  { transform: 'scale(0.3)', offset: 0.5, easing: 'ease-in' },
  { transform: 'scale(1)' },
];
const BUMP_MS = 400;

/** A ref for the element and the function that plays the shrink-and-grow on it. */
export function useBump<T extends HTMLElement>() {
  const element = useRef<T>(null);
  const bump = useCallback(() => {
    const el = element.current;
    if (!el || typeof el.animate !== 'function') return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    el.animate(BUMP, { duration: BUMP_MS });
  }, []);
  return [element, bump] as const;
}
