/*
 * Checks over HTTP and a raw socket what the server does around its routes: security headers, the
 * cookie's Secure flag and the dropping of stalled requests. One server with a small built app and
 * short time-outs is started before the tests and shared by the header and stalled-body cases. The
 * proxy cases start servers of their own, because trustProxy is fixed when a server is built.
 */
import { mkdtempSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, writeAppDist, type TestServer } from '../test/harness';
import { ANA } from '../test/fixturePlan';

let server: TestServer;

beforeAll(async () => {
  // The folder is made here, not by the harness, because the built app must be written into it
  // before the server starts. Closing the server removes it, app included.
  const dir = mkdtempSync(join(tmpdir(), 'orvenna-transport-'));
  server = await startTestServer({
    dir,
    appDist: writeAppDist(dir),
    timeouts: { idleMs: 400, requestMs: 2_000 },
  });
});
afterAll(() => server.close());

describe('security headers', () => {
  // Functions, not answers: this table is built while tests are collected, before beforeAll has
  // set `server`.
  const ANSWERS: [string, () => ReturnType<ReturnType<TestServer['client']>['get']>][] = [
    ['the app page', () => server.client().get('/')],
    ['an app file', () => server.client().get('/assets/index-AbCd1234.js')],
    ['an API answer', () => server.client().post('/api/', { mobile: '1' })],
    ['an API error', () => server.client().post('/api/', {})],
    ['an unknown API path', () => server.client().post('/api/nowhere/at/all')],
    ['an unknown page', () => server.client().get('/nowhere')],
  ];

  it.each(ANSWERS)('are on %s', async (_case, fetchAnswer) => {
    const { headers } = await fetchAnswer();
    const policy = headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("worker-src 'self'");
    expect(policy).toContain("manifest-src 'self'");
    // `[^;]*` stops at the end of the script-src directive, so the 'unsafe-inline' that style-src
    // carries does not match.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline|upgrade-insecure/);
    expect(headers.get('referrer-policy')).toBe('no-referrer');
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  it('are the full fixed set, word for word', async () => {
    const { headers } = await server.client().post('/api/', { mobile: '1' });
    // A missing header reads as null and fails here under its own name; headers outside this list
    // are not compared.
    expect(
      Object.fromEntries(
        [
          'content-security-policy',
          'cross-origin-opener-policy',
          'cross-origin-resource-policy',
          'origin-agent-cluster',
          'referrer-policy',
          'strict-transport-security',
          'x-content-type-options',
          'x-dns-prefetch-control',
          'x-download-options',
          'x-frame-options',
          'x-permitted-cross-domain-policies',
          'x-xss-protection',
        ].map((name) => [name, headers.get(name)]),
      ),
    ).toEqual({
      'content-security-policy':
        "default-src 'self';script-src 'self';style-src 'self' 'unsafe-inline';" +
        "img-src 'self' data: blob:;font-src 'self' data:;connect-src 'self' http://example.com;" +
        "worker-src 'self';manifest-src 'self';frame-src 'self';object-src 'none';" +
        "base-uri 'self';form-action 'self';frame-ancestors 'self'",
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-resource-policy': 'cross-origin',
      'origin-agent-cluster': '?1',
      'referrer-policy': 'no-referrer',
      'strict-transport-security': 'max-age=31536000; includeSubDomains',
      'x-content-type-options': 'nosniff',
      'x-dns-prefetch-control': 'off',
      'x-download-options': 'noopen',
      'x-frame-options': 'SAMEORIGIN',
      'x-permitted-cross-domain-policies': 'none',
      'x-xss-protection': '0',
    });
  });

  // An exact match also shows that the general policy is not sent beside this one: Headers.get
  // would join two values with a comma.
  it("keeps a drawing's own stricter policy", async () => {
    const logo = await server.client().get('/api/assets/images/loge-alpha.svg');
    expect(logo.headers.get('content-security-policy')).toBe(
      "default-src 'none'; style-src 'unsafe-inline'",
    );
  });
});

describe('the session cookie behind a TLS proxy', () => {
  it.each([
    ['trusted, over https', true, 'https', true],
    ['trusted, over http', true, 'http', false],
    ['not trusted, claiming https', false, 'https', false],
  ])('is Secure only when the proxy is %s', async (_case, trustProxy, scheme, secure) => {
    // Closed in `finally`, so a failed expectation still frees the port and the temporary folder.
    const proxied = await startTestServer({ trustProxy });
    try {
      const answer = await proxied
        .client()
        .post(
          `/api/${ANA.slug}/login`,
          { email: ANA.email, password: ANA.password },
          { headers: { 'x-forwarded-proto': scheme, 'x-forwarded-for': '203.0.113.7' } },
        );
      // Checked first because a refused sign-in that set no cookie would read as '' below and pass
      // the cases that expect no Secure flag.
      expect(answer.json()).toMatchObject({ success: true });
      expect((answer.headers.get('set-cookie') ?? '').includes('Secure')).toBe(secure);
    } finally {
      await proxied.close();
    }
  });
});

describe('a client that stops half-way through its body', () => {
  it('is dropped within the time-out', async () => {
    const socket = connect(server.port, '127.0.0.1');
    const started = Date.now();
    // Announces 100 bytes and sends the 8 of "mobile=1", so the server is left waiting for 92
    // more. The raw socket allows this mismatch; fetch works out the length itself.
    socket.write(
      'POST /api/ HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nmobile=1',
    );
    // Discards whatever the server sends. Unread data would hold back the socket's end, and the
    // 'close' awaited next might never come.
    socket.resume();
    await new Promise<void>((resolve) => socket.on('close', () => resolve()));
    const waited = Date.now() - started;
    // The lower bound, a little under the 400 ms idle limit, shows that the server waited before
    // dropping the client; the upper one leaves room above the 2,000 ms request limit.
    expect(waited).toBeGreaterThanOrEqual(300);
    expect(waited).toBeLessThan(5_000);
  });
});
