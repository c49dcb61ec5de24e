// The e2e web server: its own build and a fresh database, so tests never touch the demo's.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildDemoApp, runServer } from './demoBuild.mjs';

const port = process.env.PORT ?? '8191';
const outDir = `.data/e2e-dist-${port}`;
buildDemoApp(`http://127.0.0.1:${port}`, outDir);
const dbDir = mkdtempSync(join(tmpdir(), 'orvenna-e2e-'));
runServer({
  HOST: '127.0.0.1',
  PORT: port,
  APP_DIST: outDir,
  LODGE_DB: join(dbDir, 'lodge.sqlite'),
});
