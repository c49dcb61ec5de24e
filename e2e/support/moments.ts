import type { Page } from '@playwright/test';

export type Moments = Record<string, { shown?: number; gone?: number }>;

/**
 * Notes, in the page itself, when an element matching each selector first shows and when it goes
 * again. The test's own polling runs late by a varying amount on a busy machine, which made waits
 * of a few seconds look shorter than they were.
 */
export async function watchMoments(
  page: Page,
  selectors: string[],
): Promise<() => Promise<Moments>> {
  const install = (watched: string[]) => {
    const host = window as unknown as { moments?: Moments };
    if (host.moments) return;
    const moments: Moments = {};
    host.moments = moments;
    const look = () => {
      const now = performance.timeOrigin + performance.now();
      for (const selector of watched) {
        const moment = (moments[selector] ??= {});
        const present = document.querySelector(selector) !== null;
        if (present && moment.shown === undefined) moment.shown = now;
        if (!present && moment.shown !== undefined) moment.gone ??= now;
      }
    };
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
    });
    look();
  };
  await page.addInitScript(install, selectors);
  await page.evaluate(install, selectors);
  return () => page.evaluate(() => (window as unknown as { moments: Moments }).moments);
}
