// Benchmarks of the first load and of a screen loaded on demand, each beside its anchor (bare
// React pages built beside the app, served by the same server): the splash's first contentful
// paint, the bytes on the wire before the lodge list shows, and the time from a tap to the
// painted sign-in screen once its code has arrived. Prints figures; asserts nothing about time.
// Run: npx playwright test -c e2e/bench/browser.bench.config.ts screens
import { test, type Browser, type Page } from '@playwright/test';

const RUNS = 5;
const CPU_SLOWDOWNS = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const fmt = (n: number) => n.toFixed(0);

/** A fresh phone-sized page (empty cache) with the CPU slowed down, and its bytes on the wire. */
async function coldPage(browser: Browser, slowdown: number) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 815 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2.75,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const wire = { bytes: 0 };
  cdp.on('Network.loadingFinished', (event) => (wire.bytes += event.encodedDataLength));
  return { page, wire, close: () => context.close() };
}

function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return resolve(seen.startTime);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** Milliseconds from a click on `button` to the frame that shows `shown`. */
function tapToPainted(page: Page, button: string, shown: string): Promise<number> {
  return page.evaluate(
    ({ button, shown }) =>
      new Promise<number>((resolve, reject) => {
        const target = document.querySelector<HTMLElement>(button);
        if (!target) return reject(new Error(`${button} not found`));
        const started = performance.now();
        const check = () => {
          if (document.querySelector(shown)) {
            requestAnimationFrame(() => resolve(performance.now() - started));
          } else {
            requestAnimationFrame(check);
          }
        };
        target.click();
        requestAnimationFrame(check);
      }),
    { button, shown },
  );
}

for (const slowdown of CPU_SLOWDOWNS) {
  test(`first load and a screen loaded on demand, CPU ÷${slowdown}`, async ({ browser }) => {
    test.setTimeout(300_000);
    const splash = { ours: [] as number[], anchor: [] as number[], kib: [] as number[] };
    const opening = { ours: [] as number[], anchor: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      const app = await coldPage(browser, slowdown);
      await app.page.goto('/');
      splash.ours.push(await firstContentfulPaint(app.page));
      // Checked every frame: the list then fetches the sign-in's code, which comes after.
      await app.page.waitForFunction(() => document.querySelector('.loge-card'), null, {
        polling: 'raf',
        timeout: 30_000,
      });
      splash.kib.push(app.wire.bytes / 1024);
      // The sign-in's code arrives while the list shows (the list fetches it when idle).
      await app.page.waitForTimeout(2500);
      opening.ours.push(await tapToPainted(app.page, '.loge-card', '.main-auth-screen'));
      await app.close();

      const bare = await coldPage(browser, slowdown);
      await bare.page.goto('/bench-anchor/index.html');
      splash.anchor.push(await firstContentfulPaint(bare.page));
      await bare.page.goto('/bench-anchor/index.html?open#screen');
      await bare.page.waitForTimeout(1000);
      opening.anchor.push(await tapToPainted(bare.page, '.anchor-open', '.anchor-later'));
      await bare.close();
    }
    const [fcp, fcpAnchor] = [median(splash.ours), median(splash.anchor)];
    const [open, openAnchor] = [median(opening.ours), median(opening.anchor)];
    console.log(
      [
        `CPU slowdown ${slowdown}x, medians of ${RUNS} cold loads`,
        `  splash first contentful paint: ${fmt(fcp)} ms; anchor (bare React page) ` +
          `${fmt(fcpAnchor)} ms; ratio ${(fcp / fcpAnchor).toFixed(2)}`,
        `  on the wire before the lodge list shows: ${fmt(median(splash.kib))} KiB`,
        `  tap to painted sign-in screen, its code arrived: ${fmt(open)} ms; anchor (bare React, ` +
          `startTransition) ${fmt(openAnchor)} ms; ratio ${(open / openAnchor).toFixed(2)}`,
      ].join('\n'),
    );
  });
}
