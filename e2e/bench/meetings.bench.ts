/**
 * Meetings tab with a big lodge: 500 convocations. Prints the time from the tap on "Tenues" to
 * the painted table, and the frame times of a scroll through it, at 1x and 4x CPU throttling.
 *
 * Run: npx tsx e2e/bench/meetings.bench.ts
 * (builds the demo app and starts a demo server on a free port; BENCH_BASE_URL=<origin> uses a
 * running one instead).
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../../scripts/findChromium';

const CONVOCATIONS = 500;
const SCROLL_MS = 4000;
const DEMO = { lodge: 'compagnons-lumiere', email: 'demo@orvenna.test', password: 'demo1234' };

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

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function startDemoServer(): Promise<{ origin: string; stop: () => void }> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const work = mkdtempSync(join(tmpdir(), 'orvenna-bench-'));
  const dist = join(work, 'dist');
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_SERVER_BASE_URL: `${origin}/api/`,
        VITE_PDF_VIEWER_ORIGIN: `${origin}/`,
      },
    },
  );
  if (built.status !== 0) throw new Error('the app build failed');
  const child: ChildProcess = spawn('npx', ['tsx', 'server/src/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      APP_DIST: dist,
      LODGE_DB: join(work, 'lodge.sqlite'),
    },
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the demo server stopped (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Orvenna demo:')) resolve();
    });
  });
  return {
    origin,
    stop: () => {
      child.kill('SIGTERM');
      rmSync(work, { recursive: true, force: true });
    },
  };
}

async function signIn(page: Page): Promise<string> {
  const response = await page.request.post(`/api/${DEMO.lodge}/login`, {
    form: { email: DEMO.email, password: DEMO.password },
  });
  const { session } = JSON.parse(await response.text()) as {
    session: { association: string };
  };
  await page.addInitScript((user) => {
    localStorage.setItem('CapacitorStorage.accessT', '1');
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
  }, session);
  return session.association;
}

interface Figures {
  openMs: number;
  frames: number;
  p50: number;
  p95: number;
  max: number;
  longFrames: number;
}

/** Opens the tab, then scrolls the table top to bottom at a steady pace, frame by frame. */
async function measure(page: Page): Promise<Figures> {
  const openMs = await page.evaluate(async (rows) => {
    const tab = document.querySelector<HTMLElement>('[role="tab"][aria-label="Tenues"]');
    if (!tab) throw new Error('no Tenues tab');
    const started = performance.now();
    tab.click();
    await new Promise<void>((resolve, reject) => {
      const giveUp = setTimeout(() => reject(new Error('the table did not show')), 20_000);
      const check = () => {
        const table = document.querySelector('.meetings-table');
        const ready =
          table?.getAttribute('aria-rowcount') === String(rows + 1) &&
          table.querySelector('.meeting-line') !== null;
        if (!ready) requestAnimationFrame(check);
        else {
          clearTimeout(giveUp);
          resolve();
        }
      };
      check();
    });
    // The frame after the rows arrive is the one that shows them.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return performance.now() - started;
  }, CONVOCATIONS);

  const deltas = await page.evaluate(async (duration) => {
    const scroller = document.querySelector<HTMLElement>('.meetings-scroll');
    if (!scroller) throw new Error('no meetings scroller');
    const distance = scroller.scrollHeight - scroller.clientHeight;
    const times: number[] = [];
    await new Promise<void>((resolve) => {
      const started = performance.now();
      const step = (now: number) => {
        times.push(now);
        const progress = Math.min(1, (now - started) / duration);
        scroller.scrollTop = distance * progress;
        if (progress < 1) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
    return times.slice(1).map((t, i) => t - times[i]!);
  }, SCROLL_MS);

  const sorted = [...deltas].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    openMs,
    frames: deltas.length,
    p50: at(0.5),
    p95: at(0.95),
    max: sorted.at(-1) ?? 0,
    longFrames: deltas.filter((d) => d > 50).length,
  };
}

async function run(origin: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const throttle of [1, 4]) {
      const context = await browser.newContext({
        baseURL: origin,
        viewport: { width: 375, height: 815 },
        hasTouch: true,
        isMobile: true,
        // The phone of the browser tests (a Pixel 5).
        deviceScaleFactor: 2.75,
        // Otherwise the main screen opens with the permission prompt above it.
        permissions: ['notifications'],
      });
      const page = await context.newPage();
      // tsx keeps function names through a helper the page does not have.
      await page.addInitScript({ content: 'window.__name = (f) => f;' });
      const association = await signIn(page);
      const answer = bigDashboard();
      await page.route(`${origin}/api/${association}`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: answer }),
      );
      await page.goto('/');
      await page.locator('.home-table tbody tr').waitFor({ timeout: 20_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const f = await measure(page);
      console.log(
        `${CONVOCATIONS} convocations, CPU ${throttle}x: open ${f.openMs.toFixed(0)} ms; ` +
          `scroll ${f.frames} frames, p50 ${f.p50.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, ` +
          `max ${f.max.toFixed(1)} ms, frames over 50 ms: ${f.longFrames}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

const given = process.env.BENCH_BASE_URL?.replace(/\/$/, '');
const server = given ? { origin: given, stop: () => {} } : await startDemoServer();
try {
  await run(server.origin);
} finally {
  server.stop();
}
