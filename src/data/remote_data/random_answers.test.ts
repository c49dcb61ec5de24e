// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { LoadedPreferences, MemoryRawPreferences } from '../../platform/preferences';
import { DecodeError, type JsonObject } from '../../utils/json_decode';
import { UserModel } from '../../features/auth/models/user_model';
import { AuthRepo } from '../../features/auth/repositories/auth_repo';
import { SingleLoge } from '../../features/home/models/loge';
import { HomeRepository } from '../../features/home/repositories/home_repository';
import { DioClient } from './dio_client';
import { DioException } from './dio_exception';
import { HttpClient } from './http_client';
import { DioInterceptor } from './interceptors/dio_interceptor';

/** Any character, lone surrogates included: what a JSON text may hand over ("\ud800"). */
const anyCharacter = fc.oneof(
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  fc.integer({ min: 0xd800, max: 0xdfff }).map((code) => String.fromCharCode(code)),
  fc.constantFrom('/', '.', '?', '#', '%', '&', '='),
);
/**
 * The limit counts drawn units, not UTF-16 code units: a character above U+FFFF counts once but
 * takes two, so `length` can reach 24.
 */
const anyText = fc.string({ unit: anyCharacter, maxLength: 12 });
const anyJson = fc.jsonValue({ stringUnit: anyCharacter, maxDepth: 3 });

/** The keys the app reads, so that random answers often look almost right. */
const KEYS = [
  'success',
  'session',
  'id',
  'prenom',
  'email',
  'nom',
  'nomAs',
  'grade_id',
  'droit',
  'association',
  'assoc_id',
  'logo',
  'slug',
  'convocations',
  'data',
  'message',
  'sondages',
  'id_users',
];
/**
 * Only the keys are plausible: each value is arbitrary JSON, so a known name often holds the wrong
 * type, and the object may be empty.
 */
const nearlyRight = fc.dictionary(fc.constantFrom(...KEYS), anyJson, { maxKeys: 8 });
/**
 * All nine keys are present and each keeps one type, unlike in nearlyRight, so an answer built on
 * it has a complete session. Its texts may still hold lone surrogates.
 */
const memberRecord = fc.record({
  id: fc.integer(),
  prenom: anyText,
  email: anyText,
  nom: anyText,
  nomAs: anyText,
  grade_id: fc.integer(),
  droit: fc.integer(),
  association: anyText,
  assoc_id: fc.integer(),
});

const body = fc.oneof(
  anyJson.map((value) => JSON.stringify(value)),
  nearlyRight.map((value) => JSON.stringify(value)),
  fc.record({ success: fc.boolean(), session: memberRecord }).map((v) => JSON.stringify(v)),
  fc.array(nearlyRight, { maxLength: 3 }).map((value) => JSON.stringify(value)),
  anyText,
  fc.uint8Array({ maxLength: 40 }),
);

/**
 * Status, content type and body are drawn independently, so they often contradict each other:
 * broken text declared as JSON, valid JSON declared as HTML, or a complete session under a 500.
 */
const answer = fc.record({
  status: fc.constantFrom(200, 201, 204, 400, 401, 404, 422, 429, 500, 503),
  contentType: fc.constantFrom(
    'text/plain; charset=utf-8',
    'application/json',
    'application/problem+json',
    'text/html',
    '',
  ),
  body,
});

type Answer = typeof answer extends fc.Arbitrary<infer T> ? T : never;

/** The client as start-up wires it, the interceptor included, answering `reply`. */
async function clientAnswering(reply: Answer): Promise<DioClient> {
  // Preferences and feedback mocks are created anew on each call, so a run does not depend on the
  // replies drawn before it.
  const preferences = await LoadedPreferences.load(new MemoryRawPreferences());
  const shown = { showDialog: vi.fn(), showSnackBar: vi.fn() };
  const transport: typeof fetch = async () => {
    // The Response constructor throws a TypeError when a 204 is given a body, even an empty
    // string, so the drawn body has to become null here.
    const noBody = reply.status === 204;
    // With no header given, Response itself declares text/plain for a string body and no type at
    // all for a byte array, so the empty content type covers both cases.
    const headers = reply.contentType ? { 'Content-Type': reply.contentType } : undefined;
    return new Response(noBody ? null : reply.body, { status: reply.status, headers });
  };
  const http = new HttpClient({
    baseUrl: 'https://lodge.test/api/',
    connectTimeoutMs: 30_000,
    receiveTimeoutMs: 30_000,
    contentType: 'application/x-www-form-urlencoded',
    interceptor: new DioInterceptor(preferences, shown),
    fetch: transport,
  });
  return new DioClient(http, shown, { isConnected: async () => true });
}

/**
 * Reports success without storing the token, so a sign-in that goes through leaves the client's
 * preferences as they were.
 */
const keepsNothing = { saveAccessToken: async () => true };

/**
 * Only the association and the id vary, as the values that the requests below fill with random
 * text and numbers; the rest is fixed.
 */
const member = (association: string, id: number) =>
  new UserModel(id, 'Jean', 'j@x.test', 'Dupont', 'Loge X', 3, 2, association, 1);

/** Each request of the app, its path values and fields taken from earlier (random) answers. */
const REQUESTS: [
  string,
  (dio: DioClient, text: string, id: number, json: JsonObject) => unknown,
][] = [
  ['lodge list', (dio) => new HomeRepository(dio).getLoges()],
  [
    'sign-in',
    (dio, text) =>
      new AuthRepo(dio, keepsNothing).loginRepo(
        text,
        new SingleLoge('1', '1', '0', 'Loge', undefined, text),
        text,
      ),
  ],
  ['sign-up', (dio, text) => new AuthRepo(dio, keepsNothing).signupRepo(text, text, text, text)],
  ['dashboard', (dio, text, id) => new HomeRepository(dio).getLogeData(member(text, id))],
  ['visits', (dio, text, id) => new HomeRepository(dio).getVisitesData(member(text, id))],
  [
    'visit mark',
    (dio, text, id) => new HomeRepository(dio).saveVisitesData(member(text, id), text, '1'),
  ],
  [
    'password change',
    (dio, text, id) => new HomeRepository(dio).editPassword(member(text, id), text, text, text),
  ],
  ['poll', (dio, text, id) => new HomeRepository(dio).getSondageData(id, text)],
  [
    'poll answer',
    (dio, text, _id, json) => new HomeRepository(dio).changeSondage('1', text, json, '2'),
  ],
  ['sign-out', (dio) => new AuthRepo(dio, keepsNothing).logoutRepo()],
];

describe('random answers', () => {
  it.each(REQUESTS)(
    'make the %s fail only with the HTTP client error or a decoding error',
    async (_name, run) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // The assertion must be awaited, or the test would end before its 150 runs. The ids include
      // Number.MAX_VALUE, an integer far beyond the safe range, which prints as
      // 1.7976931348623157e+308.
      await fc.assert(
        fc.asyncProperty(
          answer,
          anyText,
          fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constant(Number.MAX_VALUE)),
          nearlyRight,
          async (reply, text, id, json) => {
            const dio = await clientAnswering(reply);
            // A request may succeed or fail here. Awaiting inside the try catches a synchronous
            // throw as well as a rejection.
            try {
              await run(dio, text, id, json);
            } catch (error) {
              // Any other error, such as a TypeError from reading a field of null, is thrown
              // again, so that fast-check counts the run as failed and shrinks its input.
              if (!(error instanceof DioException || error instanceof DecodeError)) throw error;
            }
          },
        ),
        { numRuns: 150 },
      );
      vi.restoreAllMocks();
    },
  );

  // Counterpart of the property above, which would also hold if every request were rejected with
  // one of the two permitted errors.
  it('the well-formed answers still go through', async () => {
    const dio = await clientAnswering({
      status: 200,
      contentType: 'text/plain; charset=utf-8',
      body: '{"convocations":[]}',
    });
    await expect(new HomeRepository(dio).getLogeData(member('loge-x', 12))).resolves.toEqual({
      convocations: [],
    });
  });
});
