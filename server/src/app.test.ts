/*
 * Runs the lodge server whole, through HTTP requests, and checks what it answers, stores and logs.
 * The first four groups share one server and its database, with a client signed in once before
 * them, so a test that changes Ana's password or session must restore it. A single table of
 * requests feeds both the hostile-input and the origin checks: the first spoils its fields one by
 * one, the second sends its writes under various Origin headers. The log tests start servers of
 * their own, because they need a captured log and one of them breaks its database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, writeAppDist, type Client, type TestServer } from '../test/harness';
import { ANA } from '../test/fixturePlan';

let server: TestServer;
let ana: Client;

beforeAll(async () => {
  // This origin is foreign by default; listing it here is what lets the "allowed in the
  // configuration" case further down get its 200.
  server = await startTestServer({ allowedOrigins: ['https://lodge-portal.example'] });
  ana = server.client();
  await ana.signIn(ANA.slug, ANA.email, ANA.password);
});
afterAll(() => server.close());

/**
 * Pairs rather than an object, so that one form can carry the same field name twice.
 */
type Entries = [string, string][];

// Every request of the app, as Ana's app sends it.
const REQUESTS: { name: string; path: string; fields: Entries; signedIn: boolean }[] = [
  { name: 'lodge list', path: '/api/', fields: [['mobile', '1']], signedIn: false },
  {
    name: 'sign-in',
    path: '/api/loge-alpha/login',
    fields: [
      ['email', ANA.email],
      ['password', ANA.password],
    ],
    signedIn: false,
  },
  {
    name: 'sign-up',
    path: '/api/auth/register',
    fields: [
      ['email', 'hostile@exemple.test'],
      ['name', 'Hostile'],
      ['password', 'motdepasse'],
      ['phoneNumber', '0612345678'],
    ],
    signedIn: false,
  },
  {
    name: 'dashboard',
    path: '/api/loge-alpha',
    fields: [
      ['mobile', '1'],
      ['assoc_id', '1'],
      ['id', '1'],
    ],
    signedIn: true,
  },
  {
    name: 'visits',
    path: '/api/loge-alpha/visites',
    fields: [
      ['id', '1'],
      ['assoc_id', '1'],
      ['droit', '3'],
      ['mobile', '1'],
      ['getMobileData', '1'],
    ],
    signedIn: true,
  },
  {
    name: 'visit mark',
    path: '/api/loge-alpha/visites',
    fields: [
      ['id_user', '1'],
      ['id', '1'],
      ['assoc_id', '1'],
      ['droit', '3'],
      ['id_visite', '1'],
      ['visite', '1'],
      ['mobile', '1'],
    ],
    signedIn: true,
  },
  {
    name: 'password change',
    path: '/api/loge-alpha/visites',
    fields: [
      ['id_user', '1'],
      ['id', '1'],
      ['assoc_id', '1'],
      ['droit', '3'],
      ['currentpassword', 'not-the-password'],
      ['newpassword', 'abcdefgh'],
      ['confirmpassword', 'abcdefgh'],
      ['mobile', '1'],
    ],
    signedIn: true,
  },
  {
    name: 'poll',
    path: '/api/sondage/LA-2026-02',
    fields: [
      ['id_user', '1'],
      ['mobile', '1'],
    ],
    signedIn: true,
  },
  {
    name: 'poll answer',
    path: '/api/sondage/LA-2026-02',
    fields: [
      ['tenue', '1'],
      ['agapes', '1'],
      ['convocation_ref', 'LA-2026-02'],
      ['nom', 'Ana Martin'],
      ['id_user', '1'],
      ['id_sondage', '1'],
    ],
    signedIn: true,
  },
  { name: 'sign-out', path: '/api/auth/logout', fields: [], signedIn: false },
];

/**
 * The values close quotes of both kinds, chain a second statement, and end with a backslash, the
 * LIKE wildcards and a NUL character.
 */
const HOSTILE_VALUES = [
  "' OR '1'='1",
  '1; DROP TABLE members; --',
  '"); DELETE FROM sessions WHERE ("1"="1',
  "\\'%_\u0000",
];

/**
 * Counts rows, so it shows additions and deletions but not changed contents. The registrations and
 * visit_participants tables are not in it; a test that cares about those must look at them itself.
 */
function snapshot() {
  // A table name cannot be a bound parameter, hence the interpolation; the names are the literals
  // below.
  const count = (table: string) =>
    (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  return {
    lodges: count('lodges'),
    members: count('members'),
    convocations: count('convocations'),
    visits: count('visits'),
    files: count('files'),
    pollAnswers: count('poll_answers'),
    integrity: server.db.pragma('integrity_check', { simple: true }),
  };
}

describe('hostile input', () => {
  it.each(REQUESTS)(
    'the $name answers quotes, SQL fragments and repeats in every field with a 4xx or a refusal, never a fault',
    async ({ path, fields, signedIn }) => {
      const before = snapshot();
      // Requests marked as signed out get a new client each, so the sign-in and sign-out entries
      // leave the session held by Ana's client alone.
      const client = signedIn ? ana : server.client();
      const faults: string[] = [];
      // One field is spoiled at a time while the others keep their usual values, so the request is
      // not turned down early for another field. The dashboard's 3 fields give 3 x 5 = 15 posts;
      // sign-out has no fields, so only the checks after the loop apply to it.
      for (let index = 0; index < fields.length; index += 1) {
        const name = fields[index]?.[0] ?? '';
        const variants: Entries[] = [
          ...HOSTILE_VALUES.map((value) =>
            fields.map(([n, v], i): [string, string] => [n, i === index ? value : v]),
          ),
          // The field given twice arrives as a list, not a text.
          [...fields, [name, fields[index]?.[1] ?? '']],
        ];
        for (const variant of variants) {
          const answer = await client.post(path, variant);
          const body = answer.json() as { message?: unknown; success?: unknown };
          // A 4xx counts only with a text message in its JSON body; an answer that is not JSON
          // makes the parsing above throw and fails the test at once.
          const refused = answer.status >= 400 && typeof body.message === 'string';
          const declined = answer.status === 200 && body.success === false;
          const accepted = answer.status < 300;
          // The test on 500 is needed on its own, since a 500 with a message also satisfies
          // "refused". A redirect such as 302 fits none of the three outcomes and is a fault too.
          if (answer.status >= 500 || !(refused || declined || accepted)) {
            faults.push(`${name}=${JSON.stringify(variant)} -> ${answer.status} ${answer.text}`);
          }
        }
      }
      // Faults are gathered rather than asserted in the loop, so a failure lists every field and
      // value concerned.
      expect(faults).toEqual([]);
      // Integrity is compared with "ok" itself, not with the earlier result, so a database already
      // damaged beforehand cannot pass.
      expect(snapshot()).toEqual({ ...before, integrity: 'ok' });
      // Ana's session and password survive it all.
      expect(
        (
          await ana.post('/api/loge-alpha', [
            ['mobile', '1'],
            ['assoc_id', '1'],
            ['id', '1'],
          ])
        ).status,
      ).toBe(200);
    },
  );

  it('stores quotes in a sign-up name as they were typed', async () => {
    const name = `O'Brien "Bob"; DROP TABLE registrations; --`;
    const answer = await server.client().post('/api/auth/register', {
      email: 'obrien@exemple.test',
      name,
      password: 'motdepasse',
      phoneNumber: '+33 6 12 34 56',
    });
    expect(answer.status).toBe(201);
    // Reading the row back also proves that the registrations table named in the typed text still
    // exists.
    expect(
      server.db.prepare("SELECT name FROM registrations WHERE email = 'obrien@exemple.test'").get(),
    ).toEqual({ name });
  });

  it.each([
    ['a quote in the lodge path', "/api/loge-alpha'%20OR%20'1'='1", 404],
    ['a SQL fragment as poll reference', "/api/sondage/LA-2026-02'%20OR%201=1%20--", 404],
    ['an encoded slash in the lodge path', '/api/loge-alpha%2Fvisites', 404],
  ])('answers %s with a 4xx', async (_case, path, status) => {
    // The fields cover what both the dashboard and the poll expect, so the 404 comes from the path
    // and not from a missing field.
    const answer = await ana.post(path, [
      ['mobile', '1'],
      ['assoc_id', '1'],
      ['id', '1'],
      ['id_user', '1'],
    ]);
    expect(answer.status).toBe(status);
    expect(answer.json()).toHaveProperty('message');
  });
});

describe('origins', () => {
  const WRITES = ['sign-in', 'sign-up', 'sign-out', 'visit mark', 'password change', 'poll answer'];
  const writes = REQUESTS.filter(({ name }) => WRITES.includes(name));

  it.each([
    ['a cross-site page', 'https://attacker.example'],
    ['a foreign page of the same site', 'http://127.0.0.1:9'],
    ['a sandboxed page', 'null'],
  ])('refuses every write and the sign-in from %s, changing nothing', async (_case, origin) => {
    // The filter above silently drops a name that no longer matches the table; this comparison
    // makes a renamed request fail instead of going unchecked. Both sides are sorted because the
    // two lists are in different orders.
    expect(writes.map(({ name }) => name).sort()).toEqual([...WRITES].sort());
    const before = snapshot();
    // Visit marks are counted apart because the snapshot leaves them out.
    const marks = () => server.db.prepare('SELECT COUNT(*) AS n FROM visit_participants').get();
    const marksBefore = marks();
    for (const { path, fields, signedIn } of writes) {
      // Using Ana's valid session shows that the 403 is due to the origin and not to a missing
      // sign-in.
      const client = signedIn ? ana : server.client();
      const answer = await client.post(path, fields, { headers: { origin } });
      // The path is compared along with the answer so that a failure tells which request it was.
      expect([path, answer.status, answer.json()]).toEqual([
        path,
        403,
        { message: "Requête refusée : elle ne vient pas de l'application de la loge." },
      ]);
      // A refused sign-in must not hand out a session cookie either.
      expect(answer.headers.get('set-cookie')).toBeNull();
    }
    expect(snapshot()).toEqual(before);
    expect(marks()).toEqual(marksBefore);
  });

  it.each([
    ['its own origin', (base: string) => base],
    ['the Android app', () => 'https://localhost'],
    ['an origin allowed in the configuration', () => 'https://lodge-portal.example'],
    ['no Origin at all', () => undefined],
  ])('accepts a write from %s', async (_case, originOf) => {
    // The table holds functions because it is built before beforeAll runs, when the server has no
    // address yet.
    const origin = originOf(server.baseUrl);
    const mark = REQUESTS.find(({ name }) => name === 'visit mark')!;
    const answer = await ana.post(mark.path, mark.fields, origin ? { headers: { origin } } : {});
    expect(answer.status).toBe(200);
  });
});

describe('request bodies', () => {
  it('refuses a body over 64 KiB with 413', async () => {
    // The padding alone is 70 x 1024 = 71,680 bytes, above the limit of 65,536.
    const answer = await server
      .client()
      .post('/api/', { mobile: '1', padding: 'x'.repeat(70 * 1024) });
    expect(answer.status).toBe(413);
    expect(answer.json()).toEqual({ message: 'La requête est trop volumineuse (64 Kio au plus).' });
  });

  it('refuses a field longer than its limit within the body limit', async () => {
    // The address has 60,007 characters: the whole form stays under 65,536 bytes, so the
    // 254-character limit of the field is what answers.
    const answer = await server
      .client()
      .post('/api/loge-alpha/login', { email: `${'a'.repeat(60_000)}@x.test`, password: 'x' });
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ message: 'Le champ « email » dépasse 254 caractères.' });
  });

  it.each([
    ['JSON', 'application/json', '{"mobile":"1"}'],
    ['plain text', 'text/plain', 'mobile=1'],
  ])('refuses a %s body with 415: the API speaks forms only', async (_case, type, body) => {
    // The body is sent raw with its own content type. The server keeps only the form parser, so
    // even well-formed JSON stops before any route reads it.
    const answer = await server.client().send('/api/', {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(answer.status).toBe(415);
    expect(answer.json()).toHaveProperty('message');
  });

  it('refuses an empty body as a missing field', async () => {
    // With neither body nor content type the request is not a 415; it reaches the field check,
    // which names the first thing it lacks.
    const answer = await server.client().send('/api/', { method: 'POST' });
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ message: 'Le champ « mobile » est manquant.' });
  });

  it('decodes plus signs as blanks and keeps encoded plus signs, as HTML forms do', async () => {
    const client = server.client();
    await client.signIn(ANA.slug, ANA.email, ANA.password);
    const password = 'a+b c&d=é';
    await client.post('/api/loge-alpha/visites', [
      ['id_user', '1'],
      ['id', '1'],
      ['assoc_id', '1'],
      ['droit', '3'],
      ['currentpassword', ANA.password],
      ['newpassword', password],
      ['confirmpassword', password],
      ['mobile', '1'],
    ]);
    // The form is written by hand so that the test fixes the encoding itself: %2B gives "+", the
    // bare + a blank, %26 "&", %3D "=", and %C3%A9 the UTF-8 "é". Sign-in succeeds only if this
    // decodes to the exact password set above.
    const raw = await server.client().send('/api/loge-alpha/login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `email=${encodeURIComponent(ANA.email)}&password=a%2Bb+c%26d%3D%C3%A9`,
    });
    expect(raw.json()).toMatchObject({ success: true });
    // Put the fixture password back for the other tests of this file.
    const signedIn = server.client();
    await signedIn.signIn(ANA.slug, ANA.email, password);
    await signedIn.post('/api/loge-alpha/visites', [
      ['id_user', '1'],
      ['id', '1'],
      ['assoc_id', '1'],
      ['droit', '3'],
      ['currentpassword', password],
      ['newpassword', ANA.password],
      ['confirmpassword', ANA.password],
      ['mobile', '1'],
    ]);
  });
});

describe('the request log', () => {
  it('follows the API, leaving out the files that load fine', async () => {
    const lines: string[] = [];
    const dir = mkdtempSync(join(tmpdir(), 'orvenna-log-'));
    const logged = await startTestServer({
      log: { write: (line) => lines.push(line) },
      appDist: writeAppDist(dir),
    });
    const client = logged.client();
    await client.get('/');
    await client.get('/assets/index-AbCd1234.js');
    await client.get('/api/assets/images/loge-alpha.svg');
    await client.get('/api/assets/images/missing.svg');
    await client.post('/api/', { mobile: '1' });
    // Request lines are written once the answer has gone out, so the server is closed before they
    // are read.
    await logged.close();
    rmSync(dir, { recursive: true, force: true });
    const paths = lines
      .map((line) => JSON.parse(line) as { msg: string; path?: string })
      .filter((entry) => entry.msg === 'request')
      .map((entry) => entry.path);
    // Five requests leave two lines: the page, its script and the existing logo load fine and are
    // skipped, the missing logo is kept for its 404, and the lodge list is an API call outside the
    // assets.
    expect(paths).toEqual(['/api/assets/images/missing.svg', '/api/']);
  });

  it('holds one line per request with no password, e-mail or form body, even on a fault', async () => {
    const lines: string[] = [];
    const logged = await startTestServer({ log: { write: (line) => lines.push(line) } });
    const client = logged.client();
    const secret = 'tres-secret-123';
    await client.post('/api/loge-alpha/login', { email: ANA.email, password: secret });
    await client.signIn(ANA.slug, ANA.email, ANA.password);
    await client.post('/api/auth/register', {
      email: 'journal@exemple.test',
      name: 'Journal',
      password: secret,
      phoneNumber: '0612345678',
    });
    // A real fault: the table the dashboard reads is gone.
    logged.db.exec('DROP TABLE guests');
    // The dashboard's SQL now fails with an error that carries no HTTP status, which the error
    // handler turns into a logged fault and a general message without the SQL detail.
    const fault = await client.post('/api/loge-alpha', { mobile: '1', assoc_id: '1', id: '1' });
    expect(fault.status).toBe(500);
    expect(fault.json()).toEqual({ message: 'Erreur interne du serveur. Réessayez plus tard.' });
    await logged.close();

    const log = lines.join('');
    // Two sign-ins, one sign-up and the dashboard make four; the fault has a line of its own under
    // another message and is not counted here.
    expect(lines.filter((line) => line.includes('"msg":"request"'))).toHaveLength(4);
    expect(log).toContain('"msg":"server fault"');
    // The field name "assoc_id" stands for the form as a whole: it would show up if a body were
    // logged.
    for (const word of [secret, ANA.password, ANA.email, 'journal@exemple.test', 'assoc_id']) {
      expect(log).not.toContain(word);
    }
  });
});
