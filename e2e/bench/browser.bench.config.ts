import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

// The browser benchmarks print figures; they are not part of the test run (their files end in
// .bench.ts). Their server also serves the anchor pages built beside the app.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: ['visits.bench.ts', 'visits-taps.bench.ts', 'screens.bench.ts', 'meetings.bench.ts'],
  fullyParallel: false,
  workers: 1,
  retries: 0,
  outputDir: join(tmpdir(), 'orvenna-bench-results'),
  use: {
    ...base.use,
    // Tracing and video would be measured along with the app.
    trace: 'off',
    video: 'off',
    ...(process.env.BENCH_BASE_URL ? { baseURL: process.env.BENCH_BASE_URL } : {}),
  },
  // The demo server runs from the repository's root, not from this folder.
  webServer: process.env.BENCH_BASE_URL
    ? undefined
    : {
        ...base.webServer!,
        command: 'node scripts/bench-server.mjs',
        cwd: join(dirname(fileURLToPath(import.meta.url)), '..', '..'),
      },
});
