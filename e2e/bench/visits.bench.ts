// Benchmark of the visits tab with a big lodge: 120 members and 300 visits. It prints figures and
// asserts nothing about time. Run: npx playwright test -c e2e/bench/browser.bench.config.ts visits.bench
// (starts its own demo server; BENCH_BASE_URL=<origin> uses a running one instead).
import { writeFileSync } from 'node:fs';
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { signIn } from '../support/signin';
import { longFramesSince, watchLongFrames } from './long_frames';
import { SCROLL_TRACE_FOLDER, scrollTraced } from './scroll_trace';
import { MEMBERS, MONTHS, VISITS, bigLodge, timeOpening } from './visits_lodge';

const CPU_SLOWDOWNS = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);
// Taps on the member's own box per run; more give steadier medians on a busy machine.
const TICKS = Number(process.env.BENCH_TICKS ?? 5);

interface FrameStats {
  frames: number;
  meanMs: number;
  p95Ms: number;
  maxMs: number;
  over16: number;
  over33: number;
  /** Frames in which the page's DOM changed (each such frame restyles and repaints). */
  changed: number;
  /** How far the scroller moved: a side that stops early scrolls less. */
  travelledPx: number;
  /** Each long frame: when in the scroll, how long, and what the main thread did in it. */
  long: string[];
}

/** Scrolls `selector` by `step` pixels per frame for `frames` frames, timing every frame. */
async function scrollFrames(
  page: Page,
  selector: string,
  axis: 'x' | 'y',
  step: number,
  frames: number,
): Promise<FrameStats> {
  const marked = SCROLL_TRACE_FOLDER !== undefined;
  await watchLongFrames(page);
  const stats = await page.evaluate(
    ({ selector, axis, step, frames, marked }) =>
      new Promise<Omit<FrameStats, 'long'> & { startedAt: number }>((resolve) => {
        const el = document.querySelector(selector);
        if (!el) throw new Error(`${selector} not found`);
        const deltas: number[] = [];
        const times: number[] = [];
        const position = () => (axis === 'x' ? el.scrollLeft : el.scrollTop);
        const from = position();
        let last = performance.now();
        let left = frames;
        let changed = 0;
        let mutated = false;
        const observer = new MutationObserver(() => (mutated = true));
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        const tick = (now: number) => {
          if (mutated) changed++;
          mutated = false;
          deltas.push(now - last);
          times.push(now);
          if (marked) performance.mark('bench-frame');
          last = now;
          if (axis === 'x') el.scrollLeft += step;
          else el.scrollTop += step;
          if (--left > 0) requestAnimationFrame(tick);
          else {
            observer.disconnect();
            const sorted = [...deltas].sort((a, b) => a - b);
            const mean = deltas.reduce((a, b) => a + b, 0) / deltas.length;
            resolve({
              frames: deltas.length,
              meanMs: mean,
              p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
              maxMs: sorted[sorted.length - 1] ?? 0,
              over16: deltas.filter((d) => d > 16.7 * 1.5).length,
              over33: deltas.filter((d) => d > 33.4).length,
              changed,
              travelledPx: position() - from,
              startedAt: times[0] ?? 0,
            });
          }
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(tick);
        });
      }),
    { selector, axis, step, frames, marked },
  );
  const { startedAt, ...figures } = stats;
  return { ...figures, long: await longFramesSince(page, startedAt) };
}

/**
 * A tap on the member's own box, as a finger gives it (touch events through the DevTools
 * protocol): the time from the touch's end to the box changed in the page (the page's handlers,
 * and the click if the page waits for it), the time to the next frame, and how many DOM changes
 * it made. The touch, its end and the change are marked in the trace, if one runs, so the work
 * between is found there. A page may act on the touch's end or on the click: both are timed the
 * same way.
 */
async function timeTick(page: Page, cdp: CDPSession, mark: string) {
  // The box is brought into view first, and the page left to settle, so that the tap's frame
  // draws only the tap.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const cell = document.querySelector<HTMLElement>('.visites-screen [data-own]');
        if (!cell) throw new Error('no own box');
        cell.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        setTimeout(() => requestIdleCallback(resolve, { timeout: 1000 }), 200);
      }),
  );
  const [x, y] = await page.evaluate((mark) => {
    const cell = document.querySelector<HTMLElement>('.visites-screen [data-own]')!;
    const bench = window as unknown as { benchTick: Promise<unknown> };
    bench.benchTick = new Promise((resolve) => {
      let ended = 0;
      let mutations = 0;
      // Its callback runs in the microtasks after the change, once the page's handlers are done.
      const observer = new MutationObserver((records) => {
        if (mutations === 0) changed();
        mutations += records.length;
      });
      observer.observe(document.querySelector('.visites-screen')!, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      const changed = () => {
        performance.mark(`${mark}-changed`);
        const handledMs = performance.now() - ended;
        requestAnimationFrame(() =>
          setTimeout(() => {
            observer.disconnect();
            resolve({ handledMs, ms: performance.now() - ended, mutations });
          }),
        );
      };
      const touched = () => performance.mark(mark);
      const lifted = () => {
        performance.mark(`${mark}-end`);
        ended = performance.now();
      };
      document.addEventListener('touchstart', touched, { capture: true, once: true });
      document.addEventListener('touchend', lifted, { capture: true, once: true });
    });
    const box = cell.getBoundingClientRect();
    return [box.x + box.width / 2, box.y + box.height / 2];
  }, mark);
  const touchPoints = [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return page.evaluate(
    () =>
      (window as unknown as { benchTick: Promise<unknown> }).benchTick as Promise<{
        handledMs: number;
        ms: number;
        mutations: number;
      }>,
  );
}

/** A trace event as the DevTools protocol reports it (times in microseconds). */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

interface TickWork {
  /** Main-thread busy time from the task of the touch to the end of the next frame's commit. */
  workMs: number;
  /** The same from the task of the touch's end (the touch's start and its frame left out). */
  fromEndMs: number;
  longestMs: number;
  /** Of `workMs`, the time in the page's scripts (listeners, microtasks, timers), the frame's aside. */
  scriptMs: number;
  /** Of `workMs`, the task of the next frame (its style, layout, paint and commit). */
  frameMs: number;
}

/** Trace events that run the page's scripts; those nested in another are counted with it. */
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EvaluateScript',
]);

/** Busy time of the script events within `task`, each nesting counted once. */
function scriptTime(onMain: readonly TraceEvent[], task: TraceEvent): number {
  const end = task.ts + task.dur!;
  const inside = onMain
    .filter((e) => SCRIPT_EVENTS.has(e.name) && e.ph === 'X' && e.ts >= task.ts && e.ts < end)
    .sort((a, b) => a.ts - b.ts);
  let busy = 0;
  let reached = 0;
  for (const e of inside) {
    const stop = e.ts + (e.dur ?? 0);
    if (stop <= reached) continue;
    busy += stop - Math.max(e.ts, reached);
    reached = stop;
  }
  return busy / 1000;
}

/**
 * The main thread's work for a tap, read from a trace: the top-level tasks of the renderer's
 * main thread from the one that ran the touch to the one that committed the next frame, summed.
 * Waiting for the frame is not work, so it is left out, unlike the wall time.
 */
function tickWork(events: readonly TraceEvent[], mark: string): TickWork {
  const marked = events.find((e) => e.name === mark);
  if (!marked) throw new Error(`${mark} not in the trace`);
  const onMain = events.filter((e) => e.pid === marked.pid && e.tid === marked.tid);
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const first = tasks.find((t) => t.ts <= marked.ts && marked.ts <= t.ts + t.dur!);
  const ended = events.find((e) => e.name === `${mark}-end`);
  const changed = events.find((e) => e.name === `${mark}-changed`);
  if (!ended || !changed) throw new Error(`${mark}-end or ${mark}-changed not in the trace`);
  const commit = onMain
    .filter((e) => e.name === 'Commit' && e.ts > changed.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  if (!first || !commit) throw new Error(`no task or no commit for ${mark}`);
  const last = tasks.find((t) => t.ts <= commit.ts && commit.ts <= t.ts + t.dur!) ?? commit;
  const spanned = tasks.filter((t) => t.ts >= first.ts && t.ts <= last.ts);
  const durations = spanned.map((t) => t.dur! / 1000);
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  const endTask = spanned.find((t) => t.ts <= ended.ts && ended.ts <= t.ts + t.dur!);
  return {
    workMs: sum(durations),
    fromEndMs: sum(spanned.filter((t) => t.ts >= (endTask ?? ended).ts).map((t) => t.dur! / 1000)),
    longestMs: Math.max(...durations),
    scriptMs: sum(spanned.filter((t) => t !== last).map((t) => scriptTime(onMain, t))),
    frameMs: last === commit ? 0 : last.dur! / 1000,
  };
}

/**
 * BENCH_TRACE=<prefix> writes the ticks' traces to <prefix>-0.json (ours), <prefix>-1.json (the
 * anchor), and so on, with script samples and more detail. That detail slows the page down: such
 * a run is for reading where the time goes, not for its figures.
 */
const TRACE_FILES = process.env.BENCH_TRACE;
const DETAIL_CATEGORIES = [
  'devtools.timeline.stack',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink',
  'input',
  'cc',
];

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'blink.user_timing',
  ...(TRACE_FILES ? DETAIL_CATEGORIES : []),
].join(',');

let traced = 0;

/** Taps the member's own box `count` times under a trace, one tap after the other's frame. */
async function timeTicks(page: Page, cdp: CDPSession, count: number) {
  const events: TraceEvent[] = [];
  // The protocol types trace events as string maps; their numbers arrive as numbers.
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  const ticks = [];
  for (let i = 0; i < count; i++) ticks.push(await timeTick(page, cdp, `bench-tick-${i}`));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  if (TRACE_FILES) writeFileSync(`${TRACE_FILES}-${traced++}.json`, JSON.stringify(events));
  return ticks.map((tick, i) => ({ ...tick, ...tickWork(events, `bench-tick-${i}`) }));
}

const fmt = (n: number) => n.toFixed(1);

interface Figures {
  opening: Awaited<ReturnType<typeof timeOpening>>;
  vertical: FrameStats;
  horizontal: FrameStats;
  ticks: Awaited<ReturnType<typeof timeTicks>>;
}

/**
 * Waits until the page is idle: a scroll then measures the scroll alone, not the end of the
 * opening or the redrawing after the jump back to the top.
 */
function settle(page: Page) {
  return page.evaluate(
    () =>
      new Promise((resolve) =>
        setTimeout(() => requestIdleCallback(resolve, { timeout: 1000 }), 300),
      ),
  );
}

/** Opens the tab, scrolls down and sideways, ticks the member's own box five times. */
async function measure(
  page: Page,
  name: string,
  slowdown: number,
  months: number,
): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const opening = await timeOpening(page);
  await expect(page.locator('.visites-month')).toHaveCount(months);
  await settle(page);
  const vertical = await scrollTraced(
    cdp,
    `${name}-vertical`,
    () => scrollFrames(page, '.visites-scroll', 'y', 24, 240),
    TRACE_CATEGORIES.split(','),
  );
  await page.locator('.visites-scroll').evaluate((el) => (el.scrollTop = 0));
  await settle(page);
  const horizontal = await scrollTraced(
    cdp,
    `${name}-sideways`,
    () => scrollFrames(page, '.visites-table-scroll', 'x', 24, 240),
    TRACE_CATEGORIES.split(','),
  );
  const ticks = await timeTicks(page, cdp, TICKS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { opening, vertical, horizontal, ticks };
}

/**
 * The opening again, on the page loaded anew and left idle before the tap: the tab's own cost,
 * without the end of the page's start that the first opening, tapped at once, also pays.
 */
async function timeIdleOpening(page: Page, slowdown: number, load: () => Promise<void>) {
  await load();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await settle(page);
  const opening = await timeOpening(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return opening;
}

/**
 * The same taps on a page that holds one box and nothing else: what a tap costs the browser. With
 * `atTouchEnd`, the box is ticked at the touch's end, which it cancels, instead of on the click.
 */
async function measureFloor(page: Page, slowdown: number, atTouchEnd = false) {
  // Another path than the tables' page, so that the page loads anew, not only its hash.
  await page.goto(
    atTouchEnd ? '/bench-anchor/index.html?one-end#tap-end' : '/bench-anchor/index.html?one#tap',
  );
  await expect(page.locator('[data-own]')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const ticks = await timeTicks(page, cdp, TICKS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return ticks;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

type Ticks = Figures['ticks'];

/** Where the ticks' work went, as medians. */
function breakdown(ticks: Ticks): string {
  const script = median(ticks.map((t) => t.scriptMs));
  const frame = median(ticks.map((t) => t.frameMs));
  const rest = median(ticks.map((t) => t.workMs - t.scriptMs - t.frameMs));
  return (
    `of that work (medians): the page's scripts ${fmt(script)} ms, the next frame's task ` +
    `${fmt(frame)} ms, the rest (the browser's input handling, hit tests, style) ${fmt(rest)} ms`
  );
}

function report(name: string, f: Figures): string[] {
  const line = (label: string, s: FrameStats) =>
    `    ${label}: ${s.frames} frames, mean ${fmt(s.meanMs)} ms, p95 ${fmt(s.p95Ms)} ms, ` +
    `max ${fmt(s.maxMs)} ms, >25 ms: ${s.over16}, >33 ms: ${s.over33}, ` +
    `frames that changed the page: ${s.changed}, scrolled ${s.travelledPx} px` +
    (process.env.BENCH_LONG_FRAMES ? s.long.map((l) => `\n      ${l}`).join('') : '');
  return [
    `  ${name}`,
    `    open: blocks in the page after ${fmt(f.opening.toBlocksMs)} ms, first frame after ` +
      `${fmt(f.opening.toFrameMs)} ms (${f.opening.cells} cells drawn)`,
    line('vertical scroll', f.vertical),
    line('horizontal scroll', f.horizontal),
    `    tick: changed in the page ${f.ticks.map((t) => fmt(t.handledMs)).join(', ')} ms after ` +
      `the touch's end; next frame after ${f.ticks.map((t) => fmt(t.ms)).join(', ')} ms; ` +
      `DOM changes: ` +
      f.ticks.map((t) => t.mutations).join(', '),
    `    tick, main-thread work from the touch to the next frame's commit: ` +
      `${f.ticks.map((t) => fmt(t.workMs)).join(', ')} ms (longest task ` +
      `${f.ticks.map((t) => fmt(t.longestMs)).join(', ')} ms); from the touch's end: ` +
      `${f.ticks.map((t) => fmt(t.fromEndMs)).join(', ')} ms`,
    `    tick, ${breakdown(f.ticks)}`,
  ];
}

for (const slowdown of CPU_SLOWDOWNS) {
  test(`visits tab, ${MEMBERS} members × ${VISITS} visits, CPU ÷${slowdown}`, async ({ page }) => {
    test.setTimeout(240_000);
    const member = await signIn(page);
    const lodge = JSON.stringify(bigLodge(member));
    await page.route('**/visites', (route) => {
      const body = route.request().postData() ?? '';
      return route.fulfill({
        status: 200,
        contentType: 'text/plain; charset=utf-8',
        body: body.includes('id_visite') ? '{"success":true}' : lodge,
      });
    });
    const visitsTab = page.getByRole('tab', { name: 'Visites', exact: true });
    await expect(visitsTab).toBeVisible();
    const ours = await measure(page, `ours-${slowdown}x`, slowdown, MONTHS);
    const oursIdle = await timeIdleOpening(page, slowdown, async () => {
      await page.reload();
      await expect(visitsTab).toBeVisible();
    });

    // The anchor, the same answer in bare React tables, measured the same way in the same run.
    await page.goto('/bench-anchor/index.html#visits');
    const anchor = await measure(page, `anchor-${slowdown}x`, slowdown, MONTHS);
    const anchorIdle = await timeIdleOpening(page, slowdown, async () => {
      // A new query: a change of hash alone would not load the page again.
      await page.goto('/bench-anchor/index.html?idle#visits');
      await expect(page.getByRole('tab', { name: 'Visites', exact: true })).toBeVisible();
    });
    const floor = await measureFloor(page, slowdown);
    const floorAtEnd = await measureFloor(page, slowdown, true);
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    const tickOf = (f: Figures) => median(f.ticks.map((t) => t.ms));
    const workOf = (f: Figures) => median(f.ticks.map((t) => t.workMs));
    const endWorkOf = (f: Figures) => median(f.ticks.map((t) => t.fromEndMs));
    console.log(
      [
        `visits tab, ${MEMBERS} members, ${VISITS} visits in ${MONTHS} months, CPU slowdown ${slowdown}x`,
        ...report('ours', ours),
        ...report('anchor (bare React tables)', anchor),
        `  floor (one box alone on a bare React page, the same taps): main-thread work ` +
          `${floor.map((t) => fmt(t.workMs)).join(', ')} ms; from the touch's end ` +
          `${floor.map((t) => fmt(t.fromEndMs)).join(', ')} ms; ${breakdown(floor)}`,
        `  floor, the box ticked at the touch's end (cancelled: no mouse events, no click): ` +
          `main-thread work ${floorAtEnd.map((t) => fmt(t.workMs)).join(', ')} ms; from the ` +
          `touch's end ${floorAtEnd.map((t) => fmt(t.fromEndMs)).join(', ')} ms; ` +
          breakdown(floorAtEnd),
        `  open from an idle page (loaded anew, tapped once idle): first frame after ` +
          `${fmt(oursIdle.toFrameMs)} ms, anchor ${fmt(anchorIdle.toFrameMs)} ms, ratio ` +
          ratio(oursIdle.toFrameMs, anchorIdle.toFrameMs),
        `  ratio ours / anchor: open to first frame ${ratio(ours.opening.toFrameMs, anchor.opening.toFrameMs)}, ` +
          `tick to next frame (medians) ${ratio(tickOf(ours), tickOf(anchor))}, ` +
          `tick main-thread work (medians: ${fmt(workOf(ours))} / ${fmt(workOf(anchor))} ms) ` +
          `${ratio(workOf(ours), workOf(anchor))}, from the touch's end (${fmt(endWorkOf(ours))} / ` +
          `${fmt(endWorkOf(anchor))} ms) ${ratio(endWorkOf(ours), endWorkOf(anchor))}`,
      ].join('\n'),
    );
  });
}
