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
 * Runs `run` in the page's next idle period, at the latest after `timeoutMs`. Where the browser
 * has no idle callbacks, it runs after `fallbackMs` instead, with a deadline of its own (50 ms
 * from the call). Returns the function that cancels.
 */
export function inIdlePeriod(
  run: (deadline: IdleDeadline) => void,
  timeoutMs: number,
  fallbackMs = 0,
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: Math.max(1, timeoutMs) });
    return () => cancelIdleCallback(handle);
  }
  const started = performance.now();
  const timeRemaining = () => Math.max(0, 50 - (performance.now() - started));
  const timer = setTimeout(() => run({ didTimeout: true, timeRemaining }), fallbackMs);
  return () => clearTimeout(timer);
}

/**
 * Runs `run` once the page is idle after its next frame, at the latest `timeoutMs` after that
 * frame: for work that must wait for the frame and need not come right after it. Returns the
 * function that cancels.
 */
export function whenIdleAfterNextFrame(run: () => void, timeoutMs = 300): () => void {
  let cancelIdle = () => {};
  const frame = requestAnimationFrame(() => {
    cancelIdle = inIdlePeriod(() => run(), timeoutMs, 50);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}

/**
 * Settles once the page is idle after its next frame. `fallbackMs` bounds the wait, where frames
 * or idle time may not come (a hidden page).
 */
export function idleAfterNextFrame(fallbackMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, fallbackMs);
      return;
    }
    // Whichever comes first settles the wait and calls the other off.
    const settle = () => {
      clearTimeout(fallback);
      cancelIdle();
      resolve();
    };
    const fallback = setTimeout(settle, fallbackMs);
    const cancelIdle = whenIdleAfterNextFrame(settle, fallbackMs);
  });
}

/**
 * Runs `run` in a task after the next frame's paint: the frame is drawn first, and the work
 * done in the time left before the one after. Returns the function that cancels.
 */
export function afterPaint(run: () => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) run();
    };
    channel.port2.postMessage(undefined);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
