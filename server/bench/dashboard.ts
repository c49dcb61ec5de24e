// Load check of the dashboard request: the real server (its own process, as `npm run server`
// starts it) on a fresh demo database in a temporary folder, on the loopback only, signed in as
// the demo member, for a bounded time.
// Run: npx tsx server/bench/dashboard.ts [seconds] [connections]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { DEMO_PASSWORD } from '../seed/demoAccounts';

const seconds = Math.min(Math.max(Number(process.argv[2] ?? 5) || 5, 1), 30);
const connections = Math.min(Math.max(Number(process.argv[3] ?? 10) || 10, 1), 100);

/** Starts the server on a free loopback port and gives its origin once it listens. */
function startServer(dir: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      LODGE_DB: join(dir, 'lodge.sqlite'),
      APP_DIST: join(dir, 'no-app'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /Orvenna demo: (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (match?.[1]) resolve(match[1]);
      // Keep reading (and dropping) the request log so the server never blocks on it.
      if (output.length > 10_000) output = output.slice(-1000);
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { child, origin };
}

const form = { 'content-type': 'application/x-www-form-urlencoded' };

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'orvenna-bench-'));
  const server = startServer(dir);
  try {
    const origin = await server.origin;
    const signIn = await fetch(`${origin}/api/compagnons-lumiere/login`, {
      method: 'POST',
      headers: form,
      body: new URLSearchParams({ email: 'demo@orvenna.test', password: DEMO_PASSWORD }).toString(),
    });
    const cookie = signIn.headers.get('set-cookie')?.split(';')[0];
    if (!cookie) throw new Error('sign-in gave no session cookie');
    const member = (
      JSON.parse(await signIn.text()) as { session: { id: number; assoc_id: number } }
    ).session;
    const body = new URLSearchParams({
      mobile: '1',
      assoc_id: String(member.assoc_id),
      id: String(member.id),
    }).toString();
    const url = `${origin}/api/compagnons-lumiere`;
    const sample = await fetch(url, { method: 'POST', headers: { ...form, cookie }, body });
    const answerBytes = (await sample.arrayBuffer()).byteLength;

    const result = await autocannon({
      url,
      method: 'POST',
      headers: { ...form, cookie },
      body,
      connections,
      duration: seconds,
    });
    console.log(
      [
        `Dashboard request (${answerBytes} bytes of answer), ${connections} connections for ` +
          `${result.duration} s on the loopback:`,
        `  ${Math.round(result.requests.average)} requests/s on average ` +
          `(${result.requests.total} in all)`,
        `  latency: ${result.latency.average.toFixed(2)} ms average, ${result.latency.p50} ms median, ` +
          `${result.latency.p99} ms at p99, ${result.latency.max} ms max`,
        `  errors: ${result.errors}, timeouts: ${result.timeouts}, non-2xx: ${result.non2xx}`,
      ].join('\n'),
    );
    if (result.errors > 0 || result.non2xx > 0) process.exitCode = 1;
  } finally {
    if (server.child.exitCode === null) {
      const exited = new Promise((resolve) => server.child.once('exit', resolve));
      server.child.kill('SIGTERM');
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
