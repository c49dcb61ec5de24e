/*
 * Tests the lodge list, sign-in, sign-out, sign-up and the attempt limits over HTTP, reading the
 * database directly where the answer alone does not show the effect. Most tests share one server
 * with its data, clock and attempt counts, so what one test sends can count against a later one.
 * The limit tests therefore move the clock on first and mostly use client addresses of their own.
 * The two tests that need the default limits or the default password cost start a separate server
 * and close it themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type Client, type TestServer } from '../../test/harness';
import { ANA, BEN, CYR_EMAIL, DAN } from '../../test/fixturePlan';
import { DEFAULT_COST } from '../security/passwords';
import { DEFAULT_LIMITS } from '../services';

let server: TestServer;

// The limits are low so that a few requests reach them, and they are staggered: 3 per e-mail and
// address, 6 per address, 8 per e-mail. A test can then hit one of them while staying under the
// others. Sign-ups get 12 because the sign-up tests at the end send 10 from the default address
// and must not be refused.
beforeAll(async () => {
  server = await startTestServer({
    limits: {
      signInPerEmailAndAddress: { maxAttempts: 3, windowMs: 60_000 },
      signInPerEmail: { maxAttempts: 8, windowMs: 60_000 },
      signInPerAddress: { maxAttempts: 6, windowMs: 60_000 },
      signUpPerAddress: { maxAttempts: 12, windowMs: 60_000 },
      passwordChangePerMember: { maxAttempts: 3, windowMs: 60_000 },
    },
  });
});
afterAll(() => server.close());

describe('lodge list', () => {
  it('lists every lodge in order with the keys and JSON types the app reads', async () => {
    const answer = await server.client().post('/api/', { mobile: '1' });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    // Numbers must arrive as JSON numbers, "active" included, and the array order counts. An extra
    // key would fail too, as parsed JSON holds no undefined values for toEqual to overlook.
    expect(answer.json()).toEqual([
      {
        id: 1,
        nom: 'Loge Alpha',
        logo: 'loge-alpha.svg',
        slug: 'loge-alpha',
        active: 1,
        date: '1990-01-01',
        number_convoc: 3,
      },
      {
        id: 2,
        nom: 'Loge Beta',
        logo: 'loge-beta.svg',
        slug: 'loge-beta',
        active: 1,
        date: '2000-06-01',
        number_convoc: 1,
      },
    ]);
  });

  it('serves each listed logo as an SVG picture', async () => {
    const client = server.client();
    const lodges = (await client.post('/api/', { mobile: '1' })).json() as { logo: string }[];
    // The names come from the list itself, so a lodge whose logo has no matching picture fails
    // here.
    for (const { logo } of lodges) {
      const picture = await client.get(`/api/assets/images/${logo}`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      expect(picture.text).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    }
  });

  it.each([
    ['no "mobile"', {}, 'Le champ « mobile » est manquant.'],
    ['"mobile" other than 1', { mobile: '0' }, 'Le champ « mobile » doit valoir « 1 ».'],
  ])('refuses a request with %s', async (_case, fields, message) => {
    const answer = await server.client().post('/api/', fields);
    expect(answer.status).toBe(400);
    // Errors are typed as JSON while success bodies go out as plain text, a difference the app
    // relies on to decode the latter itself.
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.json()).toEqual({ message });
  });
});

describe('sign-in', () => {
  it('answers the member record with exactly its keys and types, and sets the session cookie', async () => {
    const answer = await server.client().post(`/api/${ANA.slug}/login`, {
      email: ANA.email,
      password: ANA.password,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    // The whole object is compared, so a further member column slipping into the answer, such as
    // the password hash, would fail the test.
    expect(answer.json()).toEqual({
      success: true,
      session: {
        id: 1,
        prenom: 'Ana',
        email: 'ana@alpha.test',
        nom: 'Martin',
        logo: 'loge-alpha.svg',
        droit: 3,
        assoc_id: 1,
        association: 'loge-alpha',
        grade_id: 3,
        nomAs: 'Loge Alpha',
      },
    });
    const cookie = answer.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/^orvenna_session=[A-Za-z0-9_-]{43};/);
    // 2592000 seconds are 30 days.
    expect(cookie).toContain('Max-Age=2592000');
    expect(cookie).toContain('Path=/api/');
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Lax');
    // The test server speaks plain http, and the cookie is marked Secure only when the request's
    // protocol is https; with the mark, a browser could refuse to keep it.
    expect(cookie).not.toContain('Secure');
  });

  it('finds the member whatever the case and surrounding blanks of the e-mail', async () => {
    const session = await server.client().signIn(ANA.slug, '  ANA@Alpha.test ', ANA.password);
    expect(session.id).toBe(1);
  });

  // The five causes must give one and the same answer, so that it does not tell whether an e-mail
  // is known, has a password or belongs to another lodge.
  it.each([
    ['a wrong password', ANA.slug, ANA.email, 'wrong-password'],
    ['an unknown e-mail', ANA.slug, 'nobody@alpha.test', ANA.password],
    ['a member without a password', ANA.slug, CYR_EMAIL, 'any-password'],
    ["another lodge's member", ANA.slug, DAN.email, DAN.password],
    ['the password in another case', ANA.slug, ANA.email, ANA.password.toUpperCase()],
  ])('refuses %s with success false and no cookie', async (_case, slug, email, password) => {
    const answer = await server.client().post(`/api/${slug}/login`, { email, password });
    // Refused credentials are a normal 200 with success false; the 4xx statuses are kept for
    // requests that are malformed, limited or aimed at an unknown lodge.
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ success: false });
    expect(answer.headers.get('set-cookie')).toBeNull();
  });

  // A missing field and an empty one get different messages: with password '' the key is present,
  // so the presence check passes and the emptiness check refuses it.
  it.each([
    [
      'an unknown lodge',
      '/api/loge-inconnue/login',
      { email: ANA.email, password: 'x' },
      404,
      'Loge introuvable.',
    ],
    [
      'no e-mail',
      `/api/${ANA.slug}/login`,
      { password: 'x' },
      400,
      'Le champ « email » est manquant.',
    ],
    [
      'no password',
      `/api/${ANA.slug}/login`,
      { email: ANA.email },
      400,
      'Le champ « password » est manquant.',
    ],
    [
      'an empty password',
      `/api/${ANA.slug}/login`,
      { email: ANA.email, password: '' },
      400,
      'Le champ « password » est vide.',
    ],
  ])('answers %s with a French message', async (_case, path, fields, status, message) => {
    const answer = await server.client().post(path, fields);
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual({ message });
  });

  it('refuses a field given twice', async () => {
    // Pairs are used because an object cannot hold the same key twice. The form parser turns the
    // repeated e-mail into an array, which rawText refuses instead of picking one of the two.
    const answer = await server.client().post(`/api/${ANA.slug}/login`, [
      ['email', ANA.email],
      ['email', 'other@alpha.test'],
      ['password', ANA.password],
    ]);
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({
      message: 'Le champ « email » doit être donné une seule fois, sous forme de texte.',
    });
  });
});

describe('sign-out', () => {
  // The ids are Ana's own, so the ownership checks pass and only the state of the session decides
  // the status.
  const dashboard = (client: Client) =>
    client.post(`/api/${ANA.slug}`, { mobile: '1', assoc_id: '1', id: '1' });

  it('ends the session on the server: the old cookie then gets 401, other sessions stay', async () => {
    const phone = server.client();
    const tablet = server.client();
    await phone.signIn(ANA.slug, ANA.email, ANA.password);
    await tablet.signIn(ANA.slug, ANA.email, ANA.password);
    // The cookie is copied before the sign-out, whose answer clears it on the phone. A 401 for the
    // copy then proves that the server ended the session, not merely that the client forgot its
    // cookie.
    const copied = server.client();
    copied.cookie = phone.cookie;

    const answer = await phone.post('/api/auth/logout');
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ success: true });
    // A browser drops a cookie only if the clearing one has the same name and path, so the path
    // must match the one set at sign-in.
    expect(answer.headers.get('set-cookie')).toMatch(/^orvenna_session=;.*Path=\/api\//);

    const refused = await dashboard(copied);
    expect(refused.status).toBe(401);
    expect(refused.json()).toEqual({
      message: "Votre session a expiré ou n'existe pas. Veuillez vous reconnecter.",
    });
    // Ana's second session goes on: sign-out ends one token, not all those of the member.
    expect((await dashboard(tablet)).status).toBe(200);
  });

  // Signing out can be repeated without harm: a client whose session is already gone still gets a
  // success.
  it('answers a sign-out without a session, or with an unknown one, the same way', async () => {
    const stranger = server.client();
    expect((await stranger.post('/api/auth/logout')).status).toBe(200);
    stranger.cookie = 'orvenna_session=not-a-session';
    expect((await stranger.post('/api/auth/logout')).status).toBe(200);
  });
});

describe('attempt limits', () => {
  // Ten minutes exceed the 60-second windows, so attempts counted by earlier tests no longer weigh
  // on the next one. The clock only moves forward.
  beforeEach(() => {
    server.clock.now = new Date(server.clock.now.getTime() + 10 * 60_000);
  });

  // `from` sets the client address the server sees; without it the default one is used, which
  // other tests share.
  const attempt = (email: string, password: string, from?: string, headers = {}) =>
    server.client(from).post(`/api/${ANA.slug}/login`, { email, password }, { headers });

  it('slows a guessing address without locking the member out elsewhere, and says when to retry', async () => {
    for (let i = 0; i < 3; i += 1) expect((await attempt(ANA.email, 'nope')).status).toBe(200);
    // This fourth attempt has the right password and is refused all the same: the limit is applied
    // whatever the password, so a lucky guess past it learns nothing.
    const blocked = await attempt(ANA.email, ANA.password);
    expect(blocked.status).toBe(429);
    // The wait is rounded up to whole minutes: 59,500 ms left gives 1 minute, without the plural
    // s, and a Retry-After of 60 seconds.
    expect(blocked.json()).toEqual({
      message: 'Trop de tentatives de connexion. Réessayez dans 1 minute.',
    });
    expect(Number(blocked.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(Number(blocked.headers.get('retry-after'))).toBeLessThanOrEqual(60);

    // Another address has its own count for this e-mail, and the e-mail's total is still well
    // below 8.
    expect((await attempt(ANA.email, ANA.password, '127.0.0.2')).json()).toMatchObject({
      success: true,
    });
    // 61 seconds take the first address just past its 60-second window.
    server.clock.now = new Date(server.clock.now.getTime() + 61_000);
    expect((await attempt(ANA.email, ANA.password)).json()).toMatchObject({ success: true });
  });

  it('stops guesses at one e-mail from many addresses at the far higher per-e-mail ceiling', async () => {
    const statuses: number[] = [];
    // Ten guesses over five addresses make two from each, under the limits of 3 per pair and 6 per
    // address. Only the per-e-mail limit of 8 can refuse the last two.
    for (let i = 0; i < 10; i += 1) {
      statuses.push((await attempt(BEN.email, 'nope', `127.0.1.${(i % 5) + 1}`)).status);
    }
    expect(statuses).toEqual([...Array<number>(8).fill(200), 429, 429]);
  });

  it('counts the attempts of one address across e-mails, and ignores forwarded-for headers', async () => {
    const from = '127.0.2.1';
    // Each e-mail is tried once, so only the address count grows. If the forwarded-for header were
    // believed, the six guesses would fall on six other addresses and the seventh, sent without
    // it, would pass.
    for (let i = 0; i < 6; i += 1) {
      const answer = await attempt(`guess${i}@alpha.test`, 'nope', from, {
        'x-forwarded-for': `10.0.0.${i}`,
      });
      expect(answer.status).toBe(200);
    }
    expect((await attempt('guess-next@alpha.test', 'nope', from)).status).toBe(429);
  });

  it('forgets the guesses of an address at an e-mail once it signs in', async () => {
    const from = '127.0.3.1';
    const dan = (password: string) =>
      server.client(from).post(`/api/${DAN.slug}/login`, { email: DAN.email, password });
    // Two wrong guesses and the right password make 3 attempts, the limit for the pair. If the
    // sign-in did not clear them, the next wrong guess would already be refused, and so would the
    // last sign-in. The six attempts in all still fit the address limit of 6.
    for (let i = 0; i < 2; i += 1) await dan('nope');
    expect((await dan(DAN.password)).json()).toMatchObject({ success: true });
    for (let i = 0; i < 2; i += 1) await dan('nope');
    expect((await dan(DAN.password)).json()).toMatchObject({ success: true });
  });

  it('limits wrong current passwords of a password change, then refuses the right one too', async () => {
    const client = server.client('127.0.4.1');
    const member = await client.signIn(BEN.slug, BEN.email, BEN.password);
    // A password change is posted to the visits path and told apart by its fields. The new
    // password and its confirmation agree, so only the current one can be the reason for a
    // refusal.
    const change = (current: string) =>
      client.post(`/api/${BEN.slug}/visites`, [
        ['id_user', String(member.id)],
        ['id', String(member.id)],
        ['assoc_id', String(member.assoc_id)],
        ['droit', String(member.droit)],
        ['currentpassword', current],
        ['newpassword', 'nouveau-secret'],
        ['confirmpassword', 'nouveau-secret'],
        ['mobile', '1'],
      ]);
    for (let i = 0; i < 3; i += 1) {
      expect((await change(`wrong-${i}`)).json()).toMatchObject({ success: false });
    }
    // The right current password comes fourth, after the 3 allowed attempts, and must not get
    // through.
    const blocked = await change(BEN.password);
    expect(blocked.status).toBe(429);
    expect(blocked.json()).toEqual({
      message: 'Trop de tentatives de changement de mot de passe. Réessayez dans 1 minute.',
    });
    // The old password still signs in: the refused change stored nothing, and its attempts do not
    // count as sign-in attempts.
    expect((await server.client().signIn(BEN.slug, BEN.email, BEN.password)).id).toBe(member.id);
  });

  it('limits sign-up requests per address', async () => {
    const from = '127.0.5.1';
    const statuses: number[] = [];
    // Each request has a new e-mail, so none ends in a 409 for a duplicate: twelve are accepted
    // and the thirteenth meets the limit.
    for (let i = 0; i < 13; i += 1) {
      const answer = await server.client(from).post('/api/auth/register', {
        email: `limite${i}@exemple.test`,
        name: 'Limite',
        password: 'motdepasse',
        phoneNumber: '0612345678',
      });
      statuses.push(answer.status);
    }
    expect(statuses).toEqual([...Array<number>(12).fill(201), 429]);
  });
});

describe('a burst of parallel wrong sign-ins', () => {
  it('checks no more passwords than the limit, then signs the member in from elsewhere', async () => {
    // A separate server, for the default limits and counts that start at zero.
    const burst = await startTestServer();
    try {
      // An attempt has to be counted before its password is checked. Counted only after the check,
      // many of these parallel requests could start before the first failure was known, and more
      // passwords than allowed would be tried.
      const answers = await Promise.all(
        Array.from({ length: 200 }, () =>
          burst.client().post(`/api/${ANA.slug}/login`, { email: ANA.email, password: 'nope' }),
        ),
      );
      const checked = answers.filter((answer) => answer.status === 200);
      const refused = answers.filter((answer) => answer.status === 429);
      // The expected number is read from the settings, so it follows a change there, as long as
      // this limit stays the lowest that one address and one e-mail run into and is below 200.
      expect(checked).toHaveLength(DEFAULT_LIMITS.signInPerEmailAndAddress.maxAttempts);
      expect(checked.every((answer) => answer.text === '{"success":false}')).toBe(true);
      expect(refused).toHaveLength(200 - checked.length);
      expect((await burst.client('127.0.0.2').signIn(ANA.slug, ANA.email, ANA.password)).id).toBe(
        1,
      );
    } finally {
      // Closed even when an expectation fails, so the extra server does not outlive the test.
      await burst.close();
    }
  });
});

describe('password hashes', () => {
  // Reads Dan's hash straight from the shared server's database, since no answer shows it.
  const storedHash = () =>
    (
      server.db.prepare('SELECT password_hash FROM members WHERE email = ?').get(DAN.email) as {
        password_hash: string;
      }
    ).password_hash;

  it('makes a weaker hash again at the next sign-in, at N = 2^16, with its parameters in it', async () => {
    // Only this server asks for the default cost; the fixture's hashes are made at a lower one, so
    // Dan's counts as too weak here.
    const strong = await startTestServer({ passwordCost: DEFAULT_COST });
    try {
      const hashOf = (email: string) =>
        (
          strong.db.prepare('SELECT password_hash FROM members WHERE email = ?').get(email) as {
            password_hash: string;
          }
        ).password_hash;
      // The cost stands in the text of the hash: N is 1024 (2^10) before the sign-in and 65536
      // (2^16) after it, so old and new hashes can be checked side by side.
      expect(hashOf(DAN.email)).toMatch(/^scrypt\$1024\$8\$1\$/);
      // The plain password is at hand only during a sign-in, which is why the hash is renewed
      // then.
      await strong.client().signIn(DAN.slug, DAN.email, DAN.password);
      expect(hashOf(DAN.email)).toMatch(/^scrypt\$65536\$8\$1\$/);
      // A second sign-in shows that the renewed hash still accepts the same password.
      await strong.client().signIn(DAN.slug, DAN.email, DAN.password);
    } finally {
      await strong.close();
    }
  });

  it('keeps a hash that is as strong as asked', async () => {
    const before = storedHash();
    await server.client().signIn(DAN.slug, DAN.email, DAN.password);
    // The whole text is compared, not just its cost: a sign-in must not rewrite a hash that is
    // already strong enough.
    expect(storedHash()).toBe(before);
  });
});

describe('sign-up', () => {
  const registration = {
    email: 'nouveau@exemple.test',
    name: 'Nouveau Membre',
    password: 'motdepasse',
    phoneNumber: '06 12 34 56 78',
  };

  it('records a pending registration that cannot sign in', async () => {
    const answer = await server.client().post('/api/auth/register', registration);
    expect(answer.status).toBe(201);
    expect(answer.json()).toMatchObject({ success: true });
    const row = server.db
      .prepare(
        'SELECT email, name, phone, status, password_hash FROM registrations WHERE email = ?',
      )
      .get(registration.email) as Record<string, string>;
    // The phone number is stored as typed, blanks included, and the status is what marks the
    // request as not yet accepted.
    expect(row).toMatchObject({
      email: registration.email,
      name: registration.name,
      phone: registration.phoneNumber,
      status: 'pending',
    });
    expect(row.password_hash).toMatch(/^scrypt\$1024\$8\$1\$/);
    expect(row.password_hash).not.toContain(registration.password);

    // Until it is accepted, a registration gives no access, and the answer is the same as for a
    // wrong password.
    const signIn = await server.client().post(`/api/${ANA.slug}/login`, {
      email: registration.email,
      password: registration.password,
    });
    expect(signIn.json()).toEqual({ success: false });
  });

  it('refuses a second request for a pending e-mail, whatever its case, with 409', async () => {
    // This e-mail is used by no other test, so the first request is sure to be new and the 409 can
    // only come from the second.
    const first = { ...registration, email: 'double@exemple.test' };
    expect((await server.client().post('/api/auth/register', first)).status).toBe(201);
    const answer = await server
      .client()
      .post('/api/auth/register', { ...first, email: 'DOUBLE@exemple.test' });
    expect(answer.status).toBe(409);
    expect(answer.json()).toEqual({
      message: 'Une demande ou un compte existe déjà pour cette adresse e-mail.',
    });
  });

  it("refuses a member's e-mail with 409", async () => {
    // Dan is a member without a registration, so looking for duplicates among the registrations
    // alone would miss him.
    const answer = await server
      .client()
      .post('/api/auth/register', { ...registration, email: DAN.email });
    expect(answer.status).toBe(409);
  });

  // Most values sit just outside a bound: five characters for a password of at least 6, 121 for a
  // name of at most 120. ' Al ' is four characters long but two once trimmed, so the minimum has
  // to apply after trimming.
  it.each([
    ['no phone number', { phoneNumber: undefined }, 'Le champ « phoneNumber » est manquant.'],
    ['a malformed e-mail', { email: 'pas-une-adresse' }, 'Adresse e-mail invalide.'],
    ['a short name', { name: ' Al ' }, 'Le nom doit avoir au moins 3 caractères.'],
    [
      'a short password',
      { password: '12345' },
      'Le mot de passe doit avoir au moins 6 caractères.',
    ],
    ['letters as phone number', { phoneNumber: 'appelez-moi' }, 'Numéro de téléphone invalide.'],
    ['an over-long name', { name: 'N'.repeat(121) }, 'Le champ « name » dépasse 120 caractères.'],
  ])('refuses %s with 400 and records nothing', async (_case, overrides, message) => {
    const email = `refus-${_case.replace(/\W+/g, '-')}@exemple.test`;
    // An override of undefined removes the field from the form; sent along, it could arrive as
    // text instead of being missing.
    const fields = Object.entries({ ...registration, email, ...overrides }).filter(
      (entry): entry is [string, string] => entry[1] !== undefined,
    );
    const answer = await server.client().post('/api/auth/register', fields);
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ message });
    const count = server.db
      .prepare("SELECT COUNT(*) AS n FROM registrations WHERE email LIKE 'refus-%'")
      .get() as { n: number };
    // The count also takes in the cases run before this one, so a row left by any of them under
    // the prefix shows up here.
    expect(count.n).toBe(0);
  });
});
