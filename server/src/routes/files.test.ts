/*
 * Starts a server on a temporary folder and checks over HTTP what it gives out: lodge files, the
 * PDF viewer page and the built app. The folder holds the app's build and, beside it, a text file
 * whose content must never come back. The tests share that server, except the one that needs a
 * server without a build and starts its own. Hostile paths go through rawGet, the other requests
 * through a client of the server.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawGet, startTestServer, writeAppDist, type TestServer } from '../../test/harness';

let server: TestServer;

// The folder is made first because both the text file and the build go into it.
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvenna-files-'));
  // A file next to the app folder: no request may reach it.
  writeFileSync(join(dir, 'secret.txt'), 'do not serve');
  // writeAppDist is an argument, so the build is on disk before the server starts. That order
  // matters: registerAppFiles looks for the app folder once, when it registers the static files.
  server = await startTestServer({ dir, appDist: writeAppDist(dir) });
});
afterAll(() => server.close());

const PDF = 'la-2026-02-convocation.pdf';
/**
 * Encoding the whole address keeps it one query value, whatever characters it holds.
 */
const viewer = (url: string) => `/gview?embedded=true&url=${encodeURIComponent(url)}`;

describe('lodge files', () => {
  it('serves a PDF inline with its content type', async () => {
    const answer = await server.client().get(`/api/assets/pdf/${PDF}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    expect(answer.headers.get('content-disposition')).toBe(`inline; filename="${PDF}"`);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('serves a logo as SVG that may not run scripts', async () => {
    const answer = await server.client().get('/api/assets/images/loge-alpha.svg');
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    expect(answer.headers.get('content-security-policy')).toBe(
      "default-src 'none'; style-src 'unsafe-inline'",
    );
  });

  // A 400 means the name itself was refused before any lookup; a 404 means the folder is not one
  // of the two, or the file is not in the folder asked for. The convocation exists, but under pdf,
  // so asking for it under images gives 404.
  it.each([
    ['an encoded parent path', '/api/assets/pdf/..%2F..%2Fsecret.txt', 400],
    ['encoded dots', '/api/assets/pdf/%2e%2e', 400],
    ['a hidden name', '/api/assets/images/.env', 400],
    ['a back-slash', '/api/assets/pdf/..%5Csecret.txt', 400],
    ['an unknown folder', '/api/assets/secret/x.pdf', 404],
    ['a file of the other folder', '/api/assets/images/la-2026-02-convocation.pdf', 404],
    ['an unknown file', '/api/assets/pdf/absent.pdf', 404],
  ])('refuses %s', async (_case, path, status) => {
    // A URL parser folds ".." segments before a request leaves, so the path is handed to rawGet
    // apart from the port.
    const answer = await rawGet(server.port, path);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toHaveProperty('message');
  });

  it.each([
    '/api/assets/pdf/../../secret.txt',
    '/api/assets/../../secret.txt',
    '/../secret.txt',
    '/..%2Fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2F..%2Fsecret.txt',
  ])('never serves a file outside its folder for %s', async (path) => {
    const answer = await rawGet(server.port, path);
    // The exact status is left open, because these paths do not all end at the same route. What
    // counts is an error without the text file's content.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body).not.toContain('do not serve');
  });
});

describe('document viewer', () => {
  it('shows a PDF of this server in a frame', async () => {
    // The viewer wants a full address, since it compares the host and port with those of the
    // request.
    const answer = await server.client().get(viewer(`${server.baseUrl}/api/assets/pdf/${PDF}`));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(answer.text).toContain(`<iframe src="/api/assets/pdf/${PDF}"`);
  });

  it('reads the url encoded the way the app encodes it (spaces as plus signs)', async () => {
    const url = `${server.baseUrl}/api/assets/pdf/${PDF}`;
    const formEncoded = new URLSearchParams({ embedded: 'true', url }).toString();
    const answer = await server.client().get(`/gview?${formEncoded}`);
    expect(answer.status).toBe(200);
  });

  // SELF and HOST hold the place of the server's address: this table is built before beforeAll has
  // run, when the port is not yet known.
  it.each([
    ['another site', 'https://example.com/api/assets/pdf/la-2026-02-convocation.pdf'],
    ['an unknown PDF', 'SELF/api/assets/pdf/absent.pdf'],
    ['a file outside the PDF folder', 'SELF/api/assets/images/loge-alpha.svg'],
    ['a parent path', 'SELF/api/assets/pdf/..%2F..%2Fsecret.txt'],
    ['a script URL', 'javascript:alert(1)'],
    ['a URL with credentials', 'http://user:pw@HOST/api/assets/pdf/la-2026-02-convocation.pdf'],
    ['not a URL', 'not a url'],
  ])('refuses %s with 400 and no redirect', async (_case, url) => {
    const target = url.replace('SELF', server.baseUrl).replace('HOST', `127.0.0.1:${server.port}`);
    // With redirects followed, the client would land elsewhere and the location check below would
    // prove nothing.
    const answer = await server.client().send(viewer(target), { redirect: 'manual' });
    expect(answer.status).toBe(400);
    expect(answer.headers.get('location')).toBeNull();
    expect(answer.text).toContain('uniquement les documents PDF de ce serveur');
  });

  it('refuses a missing url and a repeated one', async () => {
    expect((await server.client().get('/gview?embedded=true')).status).toBe(400);
    // The first value alone would be accepted, so the refusal can only come from the repetition.
    const twice = `/gview?url=${encodeURIComponent(`${server.baseUrl}/api/assets/pdf/${PDF}`)}&url=x`;
    expect((await server.client().get(twice)).status).toBe(400);
  });
});

describe('the app', () => {
  it('serves index.html at / and the hashed assets for a year', async () => {
    const index = await server.client().get('/');
    expect(index.status).toBe(200);
    expect(index.text).toContain('<div id="root"></div>');
    expect(index.headers.get('cache-control')).toBe('no-cache');
    // "AbCd1234" has the eight characters that the cache rule takes for a hash. index.html lies
    // outside the assets folder and has to be asked for again, or a new build would go unnoticed.
    const script = await server.client().get('/assets/index-AbCd1234.js');
    expect(script.status).toBe(200);
    expect(script.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  it("sends the build's compressed copy of a file to a browser that takes it", async () => {
    // 400 times 8 characters gives about 3,200 of repeated text, which compresses well.
    const script = `console.log(${JSON.stringify('la loge '.repeat(400))});`;
    // Written while the server is already running: with the wildcard option the static plugin
    // looks files up at each request.
    writeFileSync(join(server.dir, 'dist', 'assets', 'big-EfGh5678.js'), script);
    // Written apart so that the test sees which copy went out.
    const copy = brotliCompressSync(Buffer.from(`${script}// the copy`));
    writeFileSync(join(server.dir, 'dist', 'assets', 'big-EfGh5678.js.br'), copy);
    const client = server.client();
    const brotli = await client.send('/assets/big-EfGh5678.js', {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(brotli.headers.get('content-encoding')).toBe('br');
    expect(brotli.headers.get('content-type')).toMatch(/javascript/);
    expect(brotli.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // The client has decoded the body by now. The added ending exists only in the .br file, so it
    // proves that this copy was sent.
    expect(brotli.text).toBe(`${script}// the copy`);
    // No copy in that encoding: compressed as it goes out.
    const gzip = await client.send('/assets/big-EfGh5678.js', {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(gzip.headers.get('content-encoding')).toBe('gzip');
    expect(gzip.text).toBe(script);
    const plain = await client.send('/assets/big-EfGh5678.js', {
      headers: { 'accept-encoding': 'identity' },
    });
    // A client that takes no compression gets the source file as it is, although a .br copy lies
    // beside it.
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(plain.text).toBe(script);
  });

  it('answers / with a page asking for the build when the app is not built', async () => {
    // No app folder is given, so "/" falls back to the page that explains how to build, with
    // status 200.
    const bare = await startTestServer();
    const answer = await bare.client().get('/');
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('npm start');
    await bare.close();
  });

  it('answers unknown API paths with a JSON 404', async () => {
    const answer = await server.client().get('/api/nowhere/at/all');
    expect(answer.status).toBe(404);
    // Unknown API addresses answer in the same JSON shape as the routes' own errors, not with the
    // app's page.
    expect(answer.json()).toEqual({ message: 'Adresse inconnue du serveur de loges.' });
  });
});
