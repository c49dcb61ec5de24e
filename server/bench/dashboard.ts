// Load check of the dashboard request, beside its anchor. The real server (its own process, as
// `npm run server` starts it) on a fresh demo database in a temporary folder, on the loopback
// only, signed in as the demo member, for a bounded time; then a bare Fastify process answering
// the same bytes from memory, run the same way. Once for the demo lodge, once with that lodge
// grown to 500 convocations; each first as a phone asks (Accept-Encoding: gzip, as the Android
// WebView and its native HTTP send), then without compression. The load comes from several
// threads: a single one reading 438 KB answers is slower than either server.
// Run: npx tsx server/bench/dashboard.ts [seconds] [connections] [client threads]
import { spawn } from 'node:child_process';
import { request as httpRequest } from 'node:http';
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
const workers = Math.min(Math.max(Number(process.argv[4] ?? 5) || 5, 1), connections);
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

interface Run {
  rps: number;
  p99: number;
  line: string;
}

async function load(url: string, headers: Record<string, string>, body: string): Promise<Run> {
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { ...form, ...headers },
    body,
    connections,
    duration: seconds,
    workers,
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

/** One answer's bytes as they came on the wire (fetch would decompress them). */
function rawAnswer(url: string, headers: Record<string, string>, body: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      url,
      { method: 'POST', headers: { ...form, ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const coding = res.headers['content-encoding'] ?? 'none';
          if (res.statusCode !== 200) reject(new Error(`dashboard answered ${res.statusCode}`));
          else if ((headers['accept-encoding'] ? 'gzip' : 'none') !== coding) {
            reject(new Error(`dashboard answered with coding ${coding}`));
          } else resolve(Buffer.concat(chunks));
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const ENCODINGS = [
  { label: 'gzip, as a phone asks', headers: { 'accept-encoding': 'gzip' } },
  { label: 'uncompressed', headers: {} },
] as const;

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
    const [gzipAnswer, plainAnswer] = await Promise.all(
      ENCODINGS.map(({ headers }) => rawAnswer(url, { ...headers, cookie }, body)),
    );
    const gzipFile = join(dir, 'answer.gz');
    const plainFile = join(dir, 'answer.txt');
    writeFileSync(gzipFile, gzipAnswer ?? '');
    writeFileSync(plainFile, plainAnswer ?? '');
    anchor = startProcess('server/bench/anchor.ts', {
      ANCHOR_BODY: plainFile,
      ANCHOR_GZIP_BODY: gzipFile,
    });
    const anchorUrl = await anchor.origin;
    // Each run of ours is followed at once by the anchor's, so both meet the same load.
    const ours: Run[] = [];
    const bare: Run[] = [];
    for (const { headers } of ENCODINGS) {
      ours.push(await load(url, { ...headers, cookie }, body));
      bare.push(await load(anchorUrl, { ...headers, cookie }, body));
    }
    const lines = [
      `${label}: dashboard answer of ${plainAnswer?.length} bytes (${gzipAnswer?.length} in ` +
        `gzip), ${connections} connections from ${workers} threads, ${seconds} s each, loopback`,
    ];
    ENCODINGS.forEach(({ label: encoding }, index) => {
      const [mine, theirs] = [ours[index], bare[index]];
      if (!mine || !theirs) return;
      lines.push(
        `  ${encoding}:`,
        `    demo server:                   ${mine.line}`,
        `    anchor (Fastify, from memory): ${theirs.line}`,
        `    ratio ours / anchor: ${(mine.rps / theirs.rps).toFixed(2)} in req/s, ` +
          `${(mine.p99 / Math.max(theirs.p99, 1)).toFixed(2)} in p99`,
      );
    });
    console.log(lines.join('\n'));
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
