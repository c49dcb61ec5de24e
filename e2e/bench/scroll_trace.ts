import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from '@playwright/test';

/** The folder BENCH_SCROLL_TRACE names, if any: a scroll run then marks each of its frames. */
export const SCROLL_TRACE_FOLDER = process.env.BENCH_SCROLL_TRACE;

const SCROLL_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink.user_timing',
  'cc',
  'gpu',
  'viz',
];

/**
 * With BENCH_SCROLL_TRACE=<folder>, writes a DevTools trace of `run` there as `<name>.json`, to
 * read frame by frame; `extra` adds trace categories. Without it, only runs `run`.
 */
export async function scrollTraced<T>(
  cdp: CDPSession,
  name: string,
  run: () => Promise<T>,
  extra: readonly string[] = [],
): Promise<T> {
  const folder = SCROLL_TRACE_FOLDER;
  if (!folder) return run();
  const events: unknown[] = [];
  const collect = ({ value }: { value: unknown[] }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const categories = [...new Set([...SCROLL_CATEGORIES, ...extra])].join(',');
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  const result = await run();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${name}.json`), JSON.stringify({ traceEvents: events }));
  return result;
}
