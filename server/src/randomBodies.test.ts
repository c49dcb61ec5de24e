/*
 * Posts random bodies to several POST routes of one running server, as a signed-in member, and
 * checks that each gets either JSON or an error with a message, never a 5xx. The generators build
 * on each other: values go into field pairs, pairs into a form, and forms are mixed with plain
 * random text. The server and the client are shared by all runs, so the session has to outlive
 * each of them.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Client, type TestServer } from '../test/harness';
import { ANA } from '../test/fixturePlan';

let server: TestServer;
let ana: Client;

// Signing in first lets bodies with fitting ids get past the session check and reach the code
// behind it.
beforeAll(async () => {
  server = await startTestServer();
  ana = server.client();
  await ana.signIn(ANA.slug, ANA.email, ANA.password);
});
afterAll(() => server.close());

const FIELDS = [
  'mobile',
  'id',
  'id_user',
  'assoc_id',
  'droit',
  'getMobileData',
  'id_visite',
  'visite',
  'tenue',
  'agapes',
  'convocation_ref',
  'nom',
  'id_sondage',
  'email',
  'password',
  'currentpassword',
  'newpassword',
  'confirmpassword',
];
/**
 * Plausible values are mixed with near misses: '1e3' is a number to Number() but not to readId,
 * which takes digits only, and the 20-digit value exceeds its limit of 15.
 */
const value = fc.oneof(
  fc.constantFrom('1', '0', '2', '3', 'LA-2026-02', '', '-1', '1e3', '99999999999999999999'),
  fc.string({ unit: 'binary', maxLength: 20 }),
);
/**
 * Names are drawn independently, so a field can come twice and reach the readers as an array.
 */
const form = fc.array(fc.tuple(fc.constantFrom(...FIELDS), value), { maxLength: 9 });
/**
 * The second kind need not be a well-formed form at all, which also tries the body parser.
 */
const rawBody = fc.oneof(
  form.map((entries) => new URLSearchParams(entries).toString()),
  fc.string({ unit: 'binary', maxLength: 60 }),
);

describe('random form bodies', () => {
  it.each([
    '/api/',
    '/api/loge-alpha',
    '/api/loge-alpha/visites',
    '/api/sondage/LA-2026-02',
    '/api/auth/logout',
  ])('to %s get an answer or a clear refusal, never a fault', async (path) => {
    await fc.assert(
      fc.asyncProperty(rawBody, async (body) => {
        const answer = await ana.send(path, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body,
        });
        // The path and the escaped body are in the failure text, so a failing case can be
        // replayed.
        expect(answer.status, `${path} ${JSON.stringify(body)}`).toBeLessThan(500);
        // On success the parse is itself the check: text that is not JSON throws and fails the
        // run.
        if (answer.status >= 400) expect(answer.json()).toHaveProperty('message');
        else JSON.parse(answer.text);
        // A sign-out in the batch would end the session the others use.
        if (path === '/api/auth/logout') await ana.signIn(ANA.slug, ANA.email, ANA.password);
      }),
      { numRuns: 40 },
    );
  });
});
