/**
 * First paint of the splash screen and size of what the first load fetches, at 1x and 4x CPU
 * throttling, over several cold loads. Prints figures; not a test.
 *
 * Run: npm start (in another shell), then npx tsx e2e/bench/first-paint.bench.ts
 * BENCH_BASE_URL=<origin> points it at another running demo server.
 */
import { chromium } from '@playwright/test';
import { findChromium } from '../../scripts/findChromium';

const BASE = process.env.BENCH_BASE_URL ?? 'http://127.0.0.1:8080';
const RUNS = 7;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function measure(rate: number): Promise<{ fcp: number; splash: number; kb: number }[]> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const results = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 815 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    let bytes = 0;
    page.on('response', async (response) => {
      const length = Number(response.headers()['content-length'] ?? 0);
      bytes += Number.isFinite(length) ? length : 0;
    });
    await page.goto(BASE + '/');
    await page.locator('.splash-image').waitFor();
    const timing = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-paint')[0];
      return { fcp: paint?.startTime ?? NaN, splash: performance.now() };
    });
    results.push({ ...timing, kb: bytes / 1024 });
    await context.close();
  }
  await browser.close();
  return results;
}

for (const rate of [1, 4]) {
  const results = await measure(rate);
  console.log(
    `CPU x${rate}: first paint median ${median(results.map((r) => r.fcp)).toFixed(0)} ms ` +
      `(min ${Math.min(...results.map((r) => r.fcp)).toFixed(0)}, max ${Math.max(...results.map((r) => r.fcp)).toFixed(0)}), ` +
      `splash image in the page by ${median(results.map((r) => r.splash)).toFixed(0)} ms, ` +
      `${median(results.map((r) => r.kb)).toFixed(0)} KiB fetched (as sent)`,
  );
}
