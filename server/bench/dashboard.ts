// Load check of the dashboard request, beside its anchor. The real server (its own process, as
// `npm run server` starts it) on a fresh demo database in a temporary folder, on the loopback
// only, signed in as the demo member, for a bounded time; then a bare Fastify process answering
// the same bytes from memory, run the same way. Once for the demo lodge, once with that lodge
// grown to 500 convocations.
// Run: npx tsx server/bench/dashboard.ts [seconds] [connections]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { buildDemoPlan } from '../seed/demoPlan';
import { DEMO_PASSWORD } from '../seed/demoAccounts';
import { seedIfEmpty } from '../seed/insertPlan';
import { openDatabase } from '../src/db/openDatabase';
import { withBigLodge } from './bigLodge';

const seconds = Math.min(Math.max(Number(process.argv[2] ?? 5) || 5, 1), 30);
const connections = Math.min(Math.max(Number(process.argv[3] ?? 10) || 10, 1), 100);
const BIG_LODGE = 500;

/** Starts a server script on a free loopback port and gives its origin once it listens. */
function startProcess(script: string, env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /(?:Orvenna demo|Anchor): (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (match?.[1]) resolve(match[1]);
      // Keep reading (and dropping) the request log so the server never blocks on it.
      if (output.length > 10_000) output = output.slice(-1000);
    });
    child.on('exit', (code) => reject(new Error(`${script} exited with ${code}`)));
  });
  const stop = async () => {
    if (child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
  return { origin, stop };
}

const form = { 'content-type': 'application/x-www-form-urlencoded' };

async function load(url: string, headers: Record<string, string>, body: string) {
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { ...form, ...headers },
    body,
    connections,
    duration: seconds,
  });
  if (result.errors > 0 || result.non2xx > 0) process.exitCode = 1;
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    line:
      `${Math.round(result.requests.average)} req/s, latency p50 ${result.latency.p50} ms, ` +
      `p99 ${result.latency.p99} ms, max ${result.latency.max} ms ` +
      `(errors ${result.errors}, non-2xx ${result.non2xx})`,
  };
}

async function measure(label: string, convocations: number | undefined): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'orvenna-bench-'));
  const database = join(dir, 'lodge.sqlite');
  const db = openDatabase(database);
  await seedIfEmpty(db, () => {
    const plan = buildDemoPlan(new Date());
    return convocations ? withBigLodge(plan, convocations) : plan;
  });
  db.close();
  const server = startProcess('server/src/main.ts', {
    LODGE_DB: database,
    APP_DIST: join(dir, 'no-app'),
  });
  let anchor: ReturnType<typeof startProcess> | undefined;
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
    const answer = await sample.text();
    const ours = await load(url, { cookie }, body);
    await server.stop();

    const answerFile = join(dir, 'answer.txt');
    writeFileSync(answerFile, answer);
    anchor = startProcess('server/bench/anchor.ts', { ANCHOR_BODY: answerFile });
    const bare = await load(await anchor.origin, { cookie }, body);
    console.log(
      [
        `${label}: dashboard answer of ${Buffer.byteLength(answer)} bytes, ${connections} ` +
          `connections, ${seconds} s each, loopback`,
        `  demo server:                ${ours.line}`,
        `  anchor (Fastify, from memory): ${bare.line}`,
        `  ratio ours / anchor: ${(ours.rps / bare.rps).toFixed(2)} in req/s, ` +
          `${(ours.p99 / Math.max(bare.p99, 1)).toFixed(2)} in p99`,
      ].join('\n'),
    );
  } finally {
    await server.stop();
    await anchor?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  await measure('Demo lodge', undefined);
  await measure(`Demo lodge grown to ${BIG_LODGE} convocations`, BIG_LODGE);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
