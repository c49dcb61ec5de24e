import { spawnSync } from 'node:child_process';
import { precompress } from './precompress.mjs';

/** Builds the app for the demo server at `origin` into `outDir`. */
export function buildDemoApp(origin, outDir) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_SERVER_BASE_URL: `${origin}/api/`,
        VITE_PDF_VIEWER_ORIGIN: `${origin}/`,
      },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  precompress(outDir);
}

/** Starts the demo server in the foreground; its exit ends this process. */
export function runServer(env) {
  const child = spawnSync('npx', ['tsx', 'server/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  process.exit(child.status ?? 1);
}
