// The benchmarks' web server: the e2e build of the app, the anchor pages built beside it (served
// at /bench-anchor/), and a fresh demo database.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildDemoApp, runServer } from './demoBuild.mjs';
import { precompress } from './precompress.mjs';

const port = process.env.PORT ?? '8191';
const outDir = `.data/bench-dist-${port}`;
buildDemoApp(`http://127.0.0.1:${port}`, outDir);
const anchor = join(outDir, 'bench-anchor');
const built = spawnSync(
  'npx',
  [
    'vite',
    'build',
    'e2e/bench/anchor',
    '--outDir',
    resolve(anchor),
    '--emptyOutDir',
    '--base',
    './',
  ],
  { stdio: 'inherit' },
);
if (built.status !== 0) process.exit(built.status ?? 1);
precompress(anchor);
const dbDir = mkdtempSync(join(tmpdir(), 'orvenna-bench-'));
runServer({
  HOST: '127.0.0.1',
  PORT: port,
  APP_DIST: outDir,
  LODGE_DB: join(dbDir, 'lodge.sqlite'),
});
