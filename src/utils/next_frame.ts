/**
 * Settles once the next frame has been drawn. Where frames may not come (no display, a hidden
 * page), `fallbackMs` bounds the wait.
 */
export function afterNextFrame(fallbackMs?: number): Promise<void> {
  return new Promise((resolve) => {
    const fallback = fallbackMs === undefined ? undefined : setTimeout(resolve, fallbackMs);
    if (typeof requestAnimationFrame !== 'function') {
      if (fallback === undefined) resolve();
      return;
    }
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  });
}

/**
 * Settles once the page is idle after its next frame: for work that must wait for that frame
 * and need not come right after it, so that it holds up neither the frame nor what follows it.
 * `fallbackMs` bounds the wait, where frames or idle time may not come.
 */
export function idleAfterNextFrame(fallbackMs: number): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, fallbackMs);
    const done = () => {
      clearTimeout(fallback);
      resolve();
    };
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(done, { timeout: fallbackMs });
      } else {
        setTimeout(done);
      }
    });
  });
}
