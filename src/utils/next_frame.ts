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
