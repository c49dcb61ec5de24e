// Counts attempts per key (an address, an e-mail, both) in fixed windows. An attempt is counted
// when it starts, before the password is checked, so a burst sent at once is refused past the
// limit; one that succeeds is given back, so members who sign in often are never held up.

export interface AttemptLimit {
  maxAttempts: number;
  windowMs: number;
}

interface Window {
  startedAt: number;
  attempts: number;
}

const MAX_TRACKED_KEYS = 50_000;

export class AttemptLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: AttemptLimit,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key may try again, or 0 when it may try now. */
  retryAfterMs(key: string): number {
    const window = this.current(key);
    if (!window || window.attempts < this.limit.maxAttempts) return 0;
    return Math.max(1, window.startedAt + this.limit.windowMs - this.now());
  }

  /** Counts one attempt of the key. */
  count(key: string): void {
    const window = this.current(key);
    if (window) {
      window.attempts += 1;
      return;
    }
    if (this.windows.size >= MAX_TRACKED_KEYS) this.dropExpired();
    this.windows.set(key, { startedAt: this.now(), attempts: 1 });
  }

  /** Gives back an attempt that succeeded. */
  giveBack(key: string): void {
    const window = this.current(key);
    if (window && window.attempts > 0) window.attempts -= 1;
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  private current(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && this.now() - window.startedAt >= this.limit.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private dropExpired(): void {
    for (const [key, window] of this.windows) {
      if (this.now() - window.startedAt >= this.limit.windowMs) this.windows.delete(key);
    }
    // Still full of live windows: forget the oldest rather than grow without bound.
    while (this.windows.size >= MAX_TRACKED_KEYS) {
      const oldest = this.windows.keys().next().value;
      if (oldest === undefined) break;
      this.windows.delete(oldest);
    }
  }
}

/** One limiter and the key an attempt counts under. */
export type LimitedKey = readonly [AttemptLimiter, string];

/** An attempt that was let through: `succeeded` gives it back to every key it counted under. */
export interface Attempt {
  succeeded(): void;
}

/**
 * Counts an attempt under every key at once, or none when any key is over its limit: then the
 * answer is how long to wait. Runs synchronously, so parallel requests cannot slip between the
 * check and the count.
 */
export function startAttempt(keys: readonly LimitedKey[]): Attempt | { retryAfterMs: number } {
  const wait = Math.max(0, ...keys.map(([limiter, key]) => limiter.retryAfterMs(key)));
  if (wait > 0) return { retryAfterMs: wait };
  for (const [limiter, key] of keys) limiter.count(key);
  return {
    succeeded: () => {
      for (const [limiter, key] of keys) limiter.giveBack(key);
    },
  };
}
