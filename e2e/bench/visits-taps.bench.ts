// Benchmark of the visits tab's opening tapped at set moments after the main screen shows, at 4x
// CPU: the start's own work, and what it fetches ahead, land at different points of the opening.
// It prints figures and asserts nothing about time. Run:
// npx playwright test -c e2e/bench/browser.bench.config.ts visits-taps
// BENCH_TAP_MOMENTS (ms after the tab shows) and BENCH_TAP_RUNS (loads per moment) change the sweep.
import { expect, test, type Page } from '@playwright/test';
import { signIn, type SignedInMember } from '../support/signin';
import { bigLodge, timeOpening } from './visits_lodge';

const SLOWDOWN = 4;
const MOMENTS = (process.env.BENCH_TAP_MOMENTS ?? '0,300,700,1000,1200').split(',').map(Number);
const RUNS = Number(process.env.BENCH_TAP_RUNS ?? 3);
// The open's goal at 4x.
const GOAL_MS = 250;

const ANCHOR_MEMBER = { id: 1, prenom: 'Jean', nom: 'Martin' } as SignedInMember;

type Side = 'ours' | 'anchor';
const times: Record<Side, Map<number, number[]>> = { ours: new Map(), anchor: new Map() };

/** Waits `moment` ms once the Visites tab shows, taps it, and keeps the time to its first frame. */
async function tapAt(page: Page, side: Side, moment: number) {
  await expect(page.getByRole('tab', { name: 'Visites', exact: true })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  if (moment > 0) await page.waitForTimeout(moment);
  const { toFrameMs } = await timeOpening(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const kept = times[side].get(moment) ?? [];
  kept.push(toFrameMs);
  times[side].set(moment, kept);
}

// Each load in a context of its own: nothing cached from the load before. Ours and the anchor
// take turns, so that both meet the same noise.
for (let run = 0; run < RUNS; run++) {
  for (const moment of MOMENTS) {
    test(`visits tab tapped ${moment} ms after it shows, ours, load ${run + 1}`, async ({
      page,
    }) => {
      const member = await signIn(page);
      const lodge = JSON.stringify(bigLodge(member));
      await page.route('**/visites', (route) =>
        route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: lodge }),
      );
      await tapAt(page, 'ours', moment);
    });
    test(`visits tab tapped ${moment} ms after it shows, anchor, load ${run + 1}`, async ({
      page,
    }) => {
      // The same answer; which member is signed in matters only to the app.
      const lodge = JSON.stringify(bigLodge(ANCHOR_MEMBER));
      await page.route('**/visites', (route) =>
        route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: lodge }),
      );
      await page.goto(`/bench-anchor/index.html?taps-${run}-${moment}#visits`);
      await tapAt(page, 'anchor', moment);
    });
  }
}

const fmt = (n: number) => n.toFixed(1);
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

function summary(side: Side): { line: string; median: number } {
  const all = [...times[side].values()].flat();
  const byMoment = MOMENTS.map(
    (moment) => `${moment} ms: ${(times[side].get(moment) ?? []).map(fmt).join(', ')}`,
  );
  const within = all.filter((ms) => ms <= GOAL_MS).length;
  return {
    median: median(all),
    line:
      `  ${side}: median ${fmt(median(all))} ms, worst ${fmt(Math.max(...all))} ms, ` +
      `${within} of ${all.length} at or under ${GOAL_MS} ms\n    ${byMoment.join('; ')}`,
  };
}

test.afterAll(() => {
  if (times.ours.size === 0 || times.anchor.size === 0) return;
  const ours = summary('ours');
  const anchor = summary('anchor');
  console.log(
    [
      `visits tab, tap to first frame, tapped at set moments after the tab shows, CPU slowdown ` +
        `${SLOWDOWN}x, ${RUNS} loads a moment`,
      ours.line,
      anchor.line.replace('anchor:', 'anchor (bare React tables):'),
      `  ratio ours / anchor (medians): ${(ours.median / anchor.median).toFixed(2)}`,
    ].join('\n'),
  );
});
