// Benchmark of the meetings tab with a big lodge: 500 convocations. Prints the time from the tap
// on "Tenues" to the frame that shows the table, and the frame times of a scroll through it, beside
// a bare React table of the same answer; asserts nothing about time.
// Run: npx playwright test -c e2e/bench/browser.bench.config.ts meetings.bench
// (starts its own demo server; BENCH_BASE_URL=<origin> uses a running one instead;
// BENCH_LONG_FRAMES=1 also lists the scroll's frames over 50 ms, as Chromium reports them, and
// what ran in them; BENCH_SCROLL_TRACE=<folder> writes a trace of each scroll there).
import { expect, test, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { routeLocator, signIn } from '../support/signin';
import { longFramesSince, watchLongFrames } from './long_frames';
import { SCROLL_TRACE_FOLDER, scrollTraced } from './scroll_trace';

const CONVOCATIONS = 500;
const OPENINGS = 5;
const SCROLL_MS = 4000;
const CPU_SLOWDOWNS = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);

function bigDashboard(): string {
  const convocations = [];
  const presents: Record<string, { id: number; prenomNom: string }[]> = {};
  const start = new Date(2010, 0, 5);
  for (let i = 0; i < CONVOCATIONS; i++) {
    const day = new Date(start.getTime() + i * 7 * 86_400_000);
    const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} 19:30:00`;
    const id = String(1000 + i);
    convocations.push({
      id,
      ref: `C-${id}`,
      date: iso,
      instruction: iso,
      convocation: `convocation-${id}.pdf`,
      rendu: i % 3 === 0 ? null : `cr-${id}.pdf`,
      travaux: Array.from({ length: i % 4 }, (_, n) => `travaux-${id}-${n + 1}.pdf`),
      confirmed_membres: 10 + (i % 15),
      confirmed_visiteurs: i % 6,
      visiteurs_present: i % 5,
    });
    if (i % 7 !== 0) {
      presents[id] = Array.from({ length: 8 + (i % 20) }, (_, n) => ({
        id: n + 1,
        prenomNom: `Membre ${n + 1}`,
      }));
    }
  }
  return JSON.stringify({
    convocations,
    notConfirmed: 3,
    confirmed_membres: 12,
    not_confirmed_membres: 40,
    confirmed_visiteurs: 4,
    total_participants: 16,
    nextTenue: 'mardi 4 juin 2024 à 19h30',
    nextInstruction: 'mardi 11 juin 2024 à 19h30',
    tenue_presents: presents,
  });
}

/** From the tap on the tab to the frame after the one in which the table's rows appeared. */
function timeOpening(page: Page): Promise<number> {
  return page.evaluate(
    (rows) =>
      new Promise<number>((resolve, reject) => {
        const tab = document.querySelector<HTMLElement>('[role="tab"][aria-label="Tenues"]');
        if (!tab) throw new Error('no Tenues tab');
        const giveUp = setTimeout(() => reject(new Error('the table did not show')), 30_000);
        const started = performance.now();
        const check = () => {
          const table = document.querySelector('.meetings-table');
          const ready =
            table?.getAttribute('aria-rowcount') === String(rows + 1) &&
            table.querySelector('.meeting-line') !== null;
          if (!ready) {
            requestAnimationFrame(check);
            return;
          }
          clearTimeout(giveUp);
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
        };
        tab.click();
        requestAnimationFrame(check);
      }),
    CONVOCATIONS,
  );
}

interface FrameStats {
  frames: number;
  p50: number;
  p95: number;
  max: number;
  /** Frames longer than two intervals. */
  over33: number;
  /** Frames that missed a vsync at all: those of exactly two intervals count here. */
  over25: number;
  /** Each long frame: when in the scroll, how long, and what the main thread did in it. */
  long: string[];
}

/** Scrolls the table top to bottom at a steady pace, frame by frame. */
async function scrollFrames(page: Page): Promise<FrameStats> {
  await watchLongFrames(page);
  // A traced scroll marks each frame, to read the trace frame by frame.
  const pace = { duration: SCROLL_MS, marked: SCROLL_TRACE_FOLDER !== undefined };
  const stats = await page.evaluate(async ({ duration, marked }) => {
    const scroller = document.querySelector<HTMLElement>('.meetings-scroll');
    if (!scroller) throw new Error('no meetings scroller');
    const distance = scroller.scrollHeight - scroller.clientHeight;
    const times: number[] = [];
    await new Promise<void>((resolve) => {
      let started = 0;
      const step = (now: number) => {
        started ||= now;
        times.push(now);
        if (marked) performance.mark('bench-frame');
        const progress = Math.min(1, (now - started) / duration);
        scroller.scrollTop = distance * progress;
        if (progress < 1) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
    const deltas = times.slice(1).map((t, i) => t - times[i]!);
    const sorted = [...deltas].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
    return {
      frames: deltas.length,
      p50: at(0.5),
      p95: at(0.95),
      max: sorted.at(-1) ?? 0,
      over33: deltas.filter((d) => d > 33.4).length,
      over25: deltas.filter((d) => d > 25).length,
      startedAt: times[0] ?? 0,
    };
  }, pace);
  const { startedAt, ...figures } = stats;
  return { ...figures, long: await longFramesSince(page, startedAt) };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const fmt = (n: number) => n.toFixed(1);

interface Figures {
  openings: number[];
  scroll: FrameStats;
}

/**
 * Opens the tab several times, each in a tab of its own that loads the page afresh (each opening
 * is the page's first, as a member's is), then scrolls the last one through; the CPU is slowed
 * only from the tap on. A reload would keep the earlier loads' pages in the same heap until a
 * major collection, which would then fall in the scroll: a member's one load has none of them.
 */
async function measure(
  context: BrowserContext,
  name: string,
  slowdown: number,
  load: (page: Page) => Promise<void>,
): Promise<Figures> {
  const openings = [];
  let page: Page | undefined;
  let cdp: CDPSession | undefined;
  for (let i = 0; i < OPENINGS; i++) {
    await page?.close();
    page = await context.newPage();
    cdp = await context.newCDPSession(page);
    await load(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    openings.push(await timeOpening(page));
  }
  const scroll = await scrollTraced(cdp!, `meetings-${name}-${slowdown}x`, () =>
    scrollFrames(page!),
  );
  await page!.close();
  return { openings, scroll };
}

function report(name: string, f: Figures): string {
  const s = f.scroll;
  return (
    `  ${name}: open ${fmt(median(f.openings))} ms (median of ${f.openings.map(fmt).join(', ')}); ` +
    `scroll ${s.frames} frames, p50 ${fmt(s.p50)} ms, p95 ${fmt(s.p95)} ms, max ${fmt(s.max)} ms, ` +
    `>33 ms: ${s.over33}, >25 ms: ${s.over25}` +
    (process.env.BENCH_LONG_FRAMES ? s.long.map((line) => `\n    ${line}`).join('') : '')
  );
}

for (const slowdown of CPU_SLOWDOWNS) {
  test(`meetings tab, ${CONVOCATIONS} convocations, CPU ÷${slowdown}`, async ({ page }) => {
    test.setTimeout(300_000);
    const answer = bigDashboard();
    const member = await signIn(page);
    // The sign-in is kept in the context's storage, which the tabs below share.
    const context = page.context();
    await context.route(`**/api/${member.association}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: answer }),
    );
    await page.close();
    const ours = await measure(context, 'ours', slowdown, async (tab) => {
      await tab.goto('/');
      // The dashboard has its answer: the latest convocation's row.
      await expect(routeLocator(tab, 'mainScreenApp').locator('.home-table tbody tr')).toHaveCount(
        1,
        { timeout: 30_000 },
      );
    });

    // The anchor, the same answer in one bare React table, measured the same way in the same run.
    await context.route('**/bench-anchor/dashboard', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: answer }),
    );
    const anchor = await measure(context, 'anchor', slowdown, async (tab) => {
      await tab.goto('/bench-anchor/index.html#meetings');
      await expect(tab.locator('.anchor-ready')).toBeVisible();
    });

    console.log(
      [
        `meetings tab, ${CONVOCATIONS} convocations, CPU slowdown ${slowdown}x`,
        report('ours', ours),
        report('anchor (bare React table)', anchor),
        `  ratio ours / anchor, open (medians): ` +
          (median(ours.openings) / median(anchor.openings)).toFixed(2),
      ].join('\n'),
    );
  });
}
