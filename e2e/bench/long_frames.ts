import type { Page } from '@playwright/test';

/** One of Chromium's long-animation-frame entries (frames over 50 ms), as plain figures. */
interface LongFrame {
  startTime: number;
  duration: number;
  renderStart: number;
  styleAndLayoutStart: number;
  scripts: { invoker: string; duration: number }[];
}

interface Watch {
  kept: LongFrame[];
  observer: PerformanceObserver;
}

/** Starts keeping the page's long animation frames, for `longFramesSince`. */
export function watchLongFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const kept: LongFrame[] = [];
    const observer = new PerformanceObserver((list) => {
      // The entries are not yet in the DOM typings.
      for (const entry of list.getEntries() as unknown as LongFrame[]) {
        kept.push({
          startTime: entry.startTime,
          duration: entry.duration,
          renderStart: entry.renderStart,
          styleAndLayoutStart: entry.styleAndLayoutStart,
          scripts: entry.scripts.map(({ invoker, duration }) => ({ invoker, duration })),
        });
      }
    });
    observer.observe({ type: 'long-animation-frame' });
    (window as unknown as { benchLongFrames: Watch }).benchLongFrames = { kept, observer };
  });
}

/**
 * Stops keeping them, and gives each frame over 33 ms from `since` (the page's clock) on, a line
 * each: when, how long, how its time split between tasks, rendering steps (scroll events,
 * animation frames) and style and layout, and the scripts that took it.
 */
export async function longFramesSince(page: Page, since: number): Promise<string[]> {
  const frames = await page.evaluate(() => {
    const { kept, observer } = (window as unknown as { benchLongFrames: Watch }).benchLongFrames;
    observer.disconnect();
    return kept;
  });
  const ms = (n: number) => Math.round(n);
  return frames
    .filter((f) => f.duration > 33.4 && f.startTime >= since)
    .map((f) => {
      const end = f.startTime + f.duration;
      const scripts = f.scripts.map((s) => `${s.invoker} ${ms(s.duration)}`).join(', ');
      return (
        `at ${ms(f.startTime - since)} ms: ${ms(f.duration)} ms ` +
        `(tasks ${ms((f.renderStart || end) - f.startTime)}, ` +
        `rendering ${ms(f.renderStart ? f.styleAndLayoutStart - f.renderStart : 0)}, ` +
        `style and layout ${ms(f.styleAndLayoutStart ? end - f.styleAndLayoutStart : 0)}; ` +
        `${scripts || 'no script'})`
      );
    });
}
