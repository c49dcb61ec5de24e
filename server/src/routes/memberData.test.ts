/*
 * Runs the member routes end to end over HTTP: dashboard, visits, password change, polls and the
 * session checks in front of them. Ana, Ben and Dan sign in once on a shared server, and what one
 * test writes there stays for the next, so the order of the tests matters. Tests that move the
 * clock, or change sessions, members or lodges behind the server's back, start a server of their
 * own and close it. Some write straight to the database, through the server's connection or a
 * second one, to prove that no answer outlives the data it came from.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type Client, type Fields, type TestServer } from '../../test/harness';
import { ANA, BEN, DAN, FIXTURE_NOW } from '../../test/fixturePlan';

/**
 * Shared by the tests below. A test that moves time or breaks a session must use its own server,
 * or later tests would lose their sign-in.
 */
let server: TestServer;
let ana: Client;
let ben: Client;
let dan: Client;

// Fixture ids: lodges Alpha 1 and Beta 2; members Ana 1, Ben 2, Cyrille 3 (Alpha), Dan 4 (Beta);
// Alpha's convocations 1 (February, past), 2 (March 12) and 3 (April 9); Alpha's visits 1 to 3.
const anaDashboard = { mobile: '1', assoc_id: '1', id: '1' };
/**
 * The visits path takes three kinds of form: this list request, a mark and a password change. They
 * differ only in their fields, and getMobileData belongs to the list.
 */
const anaVisits = { id: '1', assoc_id: '1', droit: '3', mobile: '1', getMobileData: '1' };
/**
 * Marks a visit with "1" or unmarks it with "0". The member's id goes in both id_user and id.
 */
const anaMark = (visit: string, mark: string): Fields => [
  ['id_user', '1'],
  ['id', '1'],
  ['assoc_id', '1'],
  ['droit', '3'],
  ['id_visite', visit],
  ['visite', mark],
  ['mobile', '1'],
];
/**
 * Posted to the visits path as well. Everything but the three passwords is right for Ana, so a
 * refusal comes from the passwords.
 */
const anaPassword = (current: string, next: string, confirmation: string): Fields => [
  ['id_user', '1'],
  ['id', '1'],
  ['assoc_id', '1'],
  ['droit', '3'],
  ['currentpassword', current],
  ['newpassword', next],
  ['confirmpassword', confirmation],
  ['mobile', '1'],
];

// Each client keeps its own cookie, which is what lets later tests send one member's fields with
// another member's session.
beforeAll(async () => {
  server = await startTestServer();
  ana = server.client();
  ben = server.client();
  dan = server.client();
  await ana.signIn(ANA.slug, ANA.email, ANA.password);
  await ben.signIn(BEN.slug, BEN.email, BEN.password);
  await dan.signIn(DAN.slug, DAN.email, DAN.password);
});
afterAll(() => server.close());
// Sets the shared server's clock back to the fixture's moment, on which the expected counts and
// "next" dates depend.
beforeEach(() => {
  server.clock.now = FIXTURE_NOW;
});

describe('dashboard', () => {
  it('answers every key the app reads, computed from the stored meetings', async () => {
    const answer = await ana.post('/api/loge-alpha', anaDashboard);
    expect(answer.status).toBe(200);
    // The body is JSON, but it is sent as plain text.
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    // Compares the whole answer, so a key added to the dashboard fails here too. The keys of
    // tenue_presents are convocation ids, and a meeting nobody attended still has its empty list.
    // In February 1 visitor had confirmed and 2 were present: the two figures are counted apart.
    expect(answer.json()).toEqual({
      convocations: [
        {
          id: '1',
          ref: 'LA-2026-02',
          date: '2026-02-12T19:30:00',
          instruction: '2026-02-26T19:00:00',
          convocation: 'la-2026-02-convocation.pdf',
          rendu: 'la-2026-02-compte-rendu.pdf',
          travaux: ['la-2026-02-planche-1.pdf'],
          confirmed_membres: 2,
          confirmed_visiteurs: 1,
          visiteurs_present: 2,
        },
        {
          id: '2',
          ref: 'LA-2026-03',
          date: '2026-03-12T19:30:00',
          instruction: '2026-03-26T19:00:00',
          convocation: 'la-2026-03-convocation.pdf',
          rendu: null,
          travaux: [],
          confirmed_membres: 1,
          confirmed_visiteurs: 2,
          visiteurs_present: 0,
        },
        {
          id: '3',
          ref: 'LA-2026-04',
          date: '2026-04-09T19:30:00',
          instruction: '2026-04-23T19:00:00',
          convocation: 'la-2026-04-convocation.pdf',
          rendu: null,
          travaux: [],
          confirmed_membres: 0,
          confirmed_visiteurs: 0,
          visiteurs_present: 0,
        },
      ],
      // Ana has answered neither March nor April.
      notConfirmed: 2,
      // Counts of the next meeting, March 12: Ben confirmed; 3 members; 2 of 3 guests confirmed.
      confirmed_membres: 1,
      not_confirmed_membres: 2,
      confirmed_visiteurs: 2,
      total_participants: 3,
      nextTenue: 'jeudi 12 mars 2026 à 19h30',
      nextInstruction: 'jeudi 26 mars 2026 à 19h00',
      tenue_presents: {
        '1': [
          { id: 1, prenomNom: 'Ana Martin' },
          { id: 2, prenomNom: 'Ben Petit' },
        ],
        '2': [],
        '3': [],
      },
    });
  });

  it("counts the member's own unanswered meetings", async () => {
    // Ben has already answered March, so only April is left. Ana, on the same data, has 2.
    const answer = await ben.post('/api/loge-alpha', { mobile: '1', assoc_id: '1', id: '2' });
    expect(answer.json()).toMatchObject({ notConfirmed: 1 });
  });

  it('follows the clock: after the last meeting nothing is left to confirm', async () => {
    // A server of its own: moving this one's clock a month on would end the shared sessions.
    const later = await startTestServer({ now: new Date(2026, 3, 10, 9, 0) });
    const client = later.client();
    await client.signIn(ANA.slug, ANA.email, ANA.password);
    const answer = (await client.post('/api/loge-alpha', anaDashboard)).json();
    // Closed before the assertion, so a failed expectation does not leave this server running.
    await later.close();
    expect(answer).toMatchObject({
      notConfirmed: 0,
      confirmed_membres: 0,
      not_confirmed_membres: 0,
      total_participants: 0,
      nextTenue: 'Aucune tenue prévue',
      nextInstruction: 'jeudi 23 avril 2026 à 19h00',
    });
  });

  it('follows changes to the lodge made through this connection and by another process', async () => {
    // Asks for the whole dashboard again each time and picks out who attended convocation 2, the
    // March meeting.
    const presentsOf = async () =>
      (
        (await ana.post('/api/loge-alpha', anaDashboard)).json() as {
          tenue_presents: Record<string, unknown[]>;
        }
      ).tenue_presents['2'];
    expect(await presentsOf()).toEqual([]);
    // Goes past the routes, so no request handler can tell the dashboard that something changed.
    server.db.prepare('INSERT INTO attendance (convocation_id, member_id) VALUES (2, 3)').run();
    expect(await presentsOf()).toHaveLength(1);
    // A second connection to the same file plays the other process. Its delete also puts the
    // shared data back as it was.
    const other = new Database(server.dbPath);
    try {
      other.prepare('DELETE FROM attendance WHERE convocation_id = 2').run();
    } finally {
      other.close();
    }
    // An answer kept from before the delete would still show one person present.
    expect(await presentsOf()).toEqual([]);
  });

  it('sends the same answer in every coding, and a change from any connection reaches each', async () => {
    const own = await startTestServer();
    const client = own.client();
    await client.signIn(ANA.slug, ANA.email, ANA.password);
    const codings = ['br', 'gzip', 'identity'];
    // Asks for the three codings at once, so each call compares answers made from the same state
    // of the data.
    const answers = () =>
      Promise.all(
        codings.map(async (coding) => {
          const answer = await client.post('/api/loge-alpha', anaDashboard, {
            headers: { 'accept-encoding': coding },
          });
          // An uncompressed answer carries no content-encoding header at all, hence the null.
          expect(answer.headers.get('content-encoding')).toBe(
            coding === 'identity' ? null : coding,
          );
          return answer.json() as { notConfirmed: number; tenue_presents: Record<string, []> };
        }),
      );
    // The same statements run once through the server's own connection and once through a
    // connection opened and closed around each statement, since a server may notice one kind of
    // write and miss the other.
    const writers: [string, (sql: string) => void][] = [
      ['this connection', (sql) => own.db.prepare(sql).run()],
      [
        'another process',
        (sql) => {
          const other = new Database(own.dbPath);
          try {
            other.prepare(sql).run();
          } finally {
            other.close();
          }
        },
      ],
    ];
    try {
      const before = await answers();
      // Asked before any write, so that answers in all three codings have been given once and a
      // stale copy of one of them would show up later.
      expect(before.map((answer) => answer.notConfirmed)).toEqual([2, 2, 2]);
      expect(before[1]).toEqual(before[0]);
      expect(before[2]).toEqual(before[0]);
      for (const [writer, write] of writers) {
        // Ana answers March's poll; Cyrille is marked present in February.
        write(
          'INSERT INTO poll_answers (convocation_id, member_id, tenue, agapes, answered_at) ' +
            "VALUES (2, 1, '1', '1', '2026-03-10T12:00:00')",
        );
        write('INSERT INTO attendance (convocation_id, member_id) VALUES (1, 3)');
        const after = await answers();
        // Ana had March and April open; with March answered, 1 is left in every coding. The
        // writer's name is the message shown on failure.
        expect(
          after.map((answer) => answer.notConfirmed),
          writer,
        ).toEqual([1, 1, 1]);
        // February had Ana and Ben present; Cyrille makes 3.
        expect(
          after.map((answer) => answer.tenue_presents['1']?.length),
          writer,
        ).toEqual([3, 3, 3]);
        write('DELETE FROM poll_answers WHERE convocation_id = 2 AND member_id = 1');
        write('DELETE FROM attendance WHERE convocation_id = 1 AND member_id = 3');
        // The two deletes undo the two inserts, so the second writer starts from the same state as
        // the first.
        expect(await answers(), writer).toEqual(before);
      }
    } finally {
      await own.close();
    }
  });

  it('follows the clock past each meeting and back, for a member who asks again', async () => {
    const own = await startTestServer();
    const client = own.client();
    await client.signIn(ANA.slug, ANA.email, ANA.password);
    // The March meeting still counts as next at 19:30:00 sharp and is past one second later, when
    // notConfirmed drops from 2 to 1. The instruction meeting moves on separately: on March 26 at
    // 19:00:01 it becomes April 23. The last row goes back to the start, so a server that only
    // ever moves forward would fail.
    const moments: [Date, { notConfirmed: number; nextTenue: string; nextInstruction: string }][] =
      [
        [
          FIXTURE_NOW,
          {
            notConfirmed: 2,
            nextTenue: 'jeudi 12 mars 2026 à 19h30',
            nextInstruction: 'jeudi 26 mars 2026 à 19h00',
          },
        ],
        [
          new Date(2026, 2, 12, 19, 30, 0),
          {
            notConfirmed: 2,
            nextTenue: 'jeudi 12 mars 2026 à 19h30',
            nextInstruction: 'jeudi 26 mars 2026 à 19h00',
          },
        ],
        [
          new Date(2026, 2, 12, 19, 30, 1),
          {
            notConfirmed: 1,
            nextTenue: 'jeudi 9 avril 2026 à 19h30',
            nextInstruction: 'jeudi 26 mars 2026 à 19h00',
          },
        ],
        [
          new Date(2026, 2, 26, 19, 0, 1),
          {
            notConfirmed: 1,
            nextTenue: 'jeudi 9 avril 2026 à 19h30',
            nextInstruction: 'jeudi 23 avril 2026 à 19h00',
          },
        ],
        [
          FIXTURE_NOW,
          {
            notConfirmed: 2,
            nextTenue: 'jeudi 12 mars 2026 à 19h30',
            nextInstruction: 'jeudi 26 mars 2026 à 19h00',
          },
        ],
      ];
    try {
      for (const [at, expected] of moments) {
        // Nothing is written between the requests, so time alone has to change the answer.
        own.clock.now = at;
        expect((await client.post('/api/loge-alpha', anaDashboard)).json()).toMatchObject(expected);
      }
    } finally {
      await own.close();
    }
  });

  it('gives every convocation file it names', async () => {
    const { convocations } = (await ana.post('/api/loge-alpha', anaDashboard)).json() as {
      convocations: { convocation: string; rendu: string | null; travaux: string[] }[];
    };
    // February gives its convocation, its report and one paper; March and April give a convocation
    // each and have a null report. That makes the 5 expected below.
    const files = convocations.flatMap((c) => [
      c.convocation,
      ...(c.rendu ? [c.rendu] : []),
      ...c.travaux,
    ]);
    expect(files).toHaveLength(5);
    for (const file of files) {
      const pdf = await ana.get(`/api/assets/pdf/${file}`);
      expect(pdf.status).toBe(200);
      expect(pdf.headers.get('content-type')).toBe('application/pdf');
      // Looks at the first bytes, because a content type alone would not prove that a PDF was
      // sent.
      expect(pdf.text.startsWith('%PDF-1.4')).toBe(true);
    }
  });
});

describe('visits', () => {
  it('groups the visits by month in date order, with members and participants', async () => {
    const answer = await ana.post('/api/loge-alpha/visites', anaVisits);
    expect(answer.status).toBe(200);
    const body = answer.json() as Record<string, unknown>;
    // The month is text with its leading zero while the year is a number. A visit without
    // participants keeps an empty list, so the app finds a key for every visit.
    expect(body).toEqual({
      months_visites: {
        '2026-02': {
          mois: '02',
          year: 2026,
          visites: [
            {
              id: 1,
              loge: 'Hiram',
              date: '2026-02-20',
              rite: 'Rite Français',
              temple: 'Temple de Vienne',
            },
          ],
        },
        '2026-03': {
          mois: '03',
          year: 2026,
          visites: [
            {
              id: 2,
              loge: 'La Vérité',
              date: '2026-03-05',
              rite: 'Rite Écossais Rectifié',
              temple: 'Temple de Mâcon',
            },
            {
              id: 3,
              loge: 'Le Triangle',
              date: '2026-03-21',
              rite: 'Rite Émulation',
              temple: 'Temple de Valence',
            },
          ],
        },
      },
      users: [
        { id: 1, prenomNom: 'Ana Martin' },
        { id: 2, prenomNom: 'Ben Petit' },
        { id: 3, prenomNom: 'Cyrille Roux' },
      ],
      orderedVisites_users: { '1': [1, 2], '2': [], '3': [3] },
    });
    // toEqual ignores the order of keys, so the order of the months needs a check of its own. Keys
    // like "2026-02" keep the order in which the server wrote them.
    expect(Object.keys(body.months_visites as object)).toEqual(['2026-02', '2026-03']);
  });

  it('marks and unmarks the member for a visit, and the list shows it', async () => {
    const marked = await ana.post('/api/loge-alpha/visites', anaMark('2', '1'));
    expect(marked.json()).toEqual({ success: true, id_visite: 2, visite: '1', participants: [1] });
    // Marking twice must leave one participant, not [1, 1].
    const again = await ana.post('/api/loge-alpha/visites', anaMark('2', '1'));
    expect(again.json()).toMatchObject({ participants: [1] });
    // Read back through the list request, to show that the mark was stored and not merely echoed.
    // It is a let because the list is read again after the unmarking.
    let list = (await ana.post('/api/loge-alpha/visites', anaVisits)).json() as {
      orderedVisites_users: Record<string, number[]>;
    };
    expect(list.orderedVisites_users['2']).toEqual([1]);

    // Also returns visit 2 to the empty list it has in the fixture.
    const unmarked = await ana.post('/api/loge-alpha/visites', anaMark('2', '0'));
    expect(unmarked.json()).toMatchObject({ visite: '0', participants: [] });
    list = (await ana.post('/api/loge-alpha/visites', anaVisits)).json() as typeof list;
    expect(list.orderedVisites_users['2']).toEqual([]);
  });

  // Ana's session is valid in each row, so the refusal comes from the fields. "2 OR 1=1" has to be
  // refused as a whole: reading only its leading 2 would mark a real visit.
  it.each([
    ["another lodge's visit", anaMark('99', '1'), 404, 'Visite introuvable.'],
    [
      'a mark other than 0 or 1',
      anaMark('2', 'oui'),
      400,
      'Le champ « visite » doit valoir « 0 » ou « 1 ».',
    ],
    [
      'a visit id that is not a number',
      anaMark('2 OR 1=1', '1'),
      400,
      'Le champ « id_visite » doit être un nombre entier.',
    ],
    [
      'no getMobileData on the list',
      { id: '1', assoc_id: '1', droit: '3', mobile: '1' },
      400,
      'Le champ « getMobileData » est manquant.',
    ],
    [
      'no droit',
      { id: '1', assoc_id: '1', mobile: '1', getMobileData: '1' },
      400,
      'Le champ « droit » est manquant.',
    ],
  ])('refuses %s', async (_case, fields, status, message) => {
    const answer = await ana.post('/api/loge-alpha/visites', fields);
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual({ message });
  });
});

describe('password change', () => {
  // Each row breaks one rule only. The last one repeats "court" correctly, so its 5 characters are
  // the sole reason for the refusal.
  it.each([
    [
      'a wrong current password',
      'not-my-password',
      'nouveau-1',
      'nouveau-1',
      'Le mot de passe actuel est incorrect.',
    ],
    [
      'a confirmation that differs',
      ANA.password,
      'nouveau-1',
      'nouveau-2',
      'Le nouveau mot de passe et sa confirmation ne correspondent pas.',
    ],
    [
      'a new password under 6 characters',
      ANA.password,
      'court',
      'court',
      'Le nouveau mot de passe doit avoir au moins 6 caractères.',
    ],
  ])(
    'answers success false for %s and keeps the password',
    async (_case, current, next, confirmation, message) => {
      const answer = await ana.post(
        '/api/loge-alpha/visites',
        anaPassword(current, next, confirmation),
      );
      // These refusals answer 200 with success false, unlike the visit errors above, which use a
      // 4xx status.
      expect(answer.status).toBe(200);
      expect(answer.json()).toEqual({ success: false, message });
      // The old password is used for a new sign-in, to check that the refused change left it in
      // place.
      await server.client().signIn(ANA.slug, ANA.email, ANA.password);
    },
  );

  it('changes the password, keeps this session and ends the others', async () => {
    // A second session for Ben, open beside the shared one, to see which of the two survives the
    // change.
    const elsewhere = server.client();
    await elsewhere.signIn(BEN.slug, BEN.email, BEN.password);
    const benFields = { mobile: '1', assoc_id: '1', id: '2' };
    // Quotes and SQL in the password show that it is handled as plain data; the sign-in at the end
    // uses the very same text.
    const newPassword = `n'ouveau "mot" de passe; DROP TABLE members;--`;
    const answer = await ben.post('/api/loge-alpha/visites', [
      ['id_user', '2'],
      ['id', '2'],
      ['assoc_id', '1'],
      ['droit', '2'],
      ['currentpassword', BEN.password],
      ['newpassword', newPassword],
      ['confirmpassword', newPassword],
      ['mobile', '1'],
    ]);
    expect(answer.json()).toEqual({ success: true, message: 'Le mot de passe a été modifié.' });
    expect((await ben.post('/api/loge-alpha', benFields)).status).toBe(200);
    // Same fields as the request just before, so only the session makes the difference between 200
    // and 401.
    expect((await elsewhere.post('/api/loge-alpha', benFields)).status).toBe(401);

    // From here on the fixture's password for Ben no longer works on the shared server. Later
    // tests can still use the ben client, whose session was kept.
    const refused = await server.client().post(`/api/${BEN.slug}/login`, BEN);
    expect(refused.json()).toEqual({ success: false });
    await server.client().signIn(BEN.slug, BEN.email, newPassword);
  });
});

describe('poll', () => {
  // Reads a poll. The same path stores an answer when the form carries tenue and agapes.
  const poll = (client: Client, ref: string, idUser: string) =>
    client.post(`/api/sondage/${ref}`, [
      ['id_user', idUser],
      ['mobile', '1'],
    ]);

  it('lists every answer of the convocation with the ids of who answered', async () => {
    const answer = await poll(ana, 'LA-2026-02', '1');
    expect(answer.status).toBe(200);
    // An answer's own id is a number, while member ids are text here. Ana and Ben have tenue "1"
    // and Cyrille has "2", which matches the 2 confirmed members that the dashboard shows for
    // February.
    expect(answer.json()).toEqual({
      sondages: [
        {
          id: 1,
          id_user: '1',
          nom: 'Ana Martin',
          tenue: '1',
          agapes: '1',
          convocation_ref: 'LA-2026-02',
        },
        {
          id: 2,
          id_user: '2',
          nom: 'Ben Petit',
          tenue: '1',
          agapes: '2',
          convocation_ref: 'LA-2026-02',
        },
        {
          id: 3,
          id_user: '3',
          nom: 'Cyrille Roux',
          tenue: '2',
          agapes: '2',
          convocation_ref: 'LA-2026-02',
        },
      ],
      id_users: ['1', '2', '3'],
    });
  });

  it('stores a new answer, then changes it through its id, and the dashboard counts it', async () => {
    // Without id_sondage the form creates an answer; the second form below sends the id it got
    // back and changes that same answer.
    const created = await ana.post('/api/sondage/LA-2026-04', [
      ['tenue', '1'],
      ['agapes', '2'],
      ['convocation_ref', 'LA-2026-04'],
      ['nom', 'Ana Martin'],
      ['id_user', '1'],
    ]);
    expect(created.status).toBe(200);
    const { data } = created.json() as { data: { id: number } };
    // The id depends on the rows stored before, so only its type is fixed.
    expect(data).toEqual({
      id: expect.any(Number),
      id_user: '1',
      nom: 'Ana Martin',
      tenue: '1',
      agapes: '2',
      convocation_ref: 'LA-2026-04',
    });

    const changed = await ana.post('/api/sondage/LA-2026-04', [
      ['tenue', '2'],
      ['agapes', '2'],
      ['convocation_ref', 'LA-2026-04'],
      ['nom', 'Ana Martin'],
      ['id_user', '1'],
      ['id_sondage', String(data.id)],
    ]);
    expect(changed.json()).toEqual({ success: true, data: { ...data, tenue: '2', agapes: '2' } });
    expect((await poll(ana, 'LA-2026-04', '1')).json()).toMatchObject({ id_users: ['1'] });
    const dashboard = (await ana.post('/api/loge-alpha', anaDashboard)).json();
    // A "2" for tenue still counts as an answer, so April is settled and March remains. This needs
    // March to be unanswered by Ana, so the test must run before the one that posts her March
    // answer.
    expect(dashboard).toMatchObject({ notConfirmed: 1 });
  });

  // Ben's March answer is already in the fixture. Neither post sends an id, yet both end up on
  // answer 4 and the poll lists Ben once.
  it('keeps one answer per member when a new answer arrives twice', async () => {
    const fields: Fields = [
      ['tenue', '1'],
      ['agapes', '1'],
      ['convocation_ref', 'LA-2026-03'],
      ['nom', 'Ben Petit'],
      ['id_user', '2'],
    ];
    await ben.post('/api/sondage/LA-2026-03', fields);
    const second = await ben.post('/api/sondage/LA-2026-03', fields);
    expect(second.json()).toMatchObject({ data: { id: 4, tenue: '1', agapes: '1' } });
    expect((await poll(ben, 'LA-2026-03', '2')).json()).toMatchObject({ id_users: ['2'] });
  });

  it("stores the member's own name, not the posted one", async () => {
    // The posted name is only text to ignore: the answer shows the name stored for the signed-in
    // member. This leaves Ana with an answer for March on the shared server.
    const answer = await ana.post('/api/sondage/LA-2026-03', [
      ['tenue', '1'],
      ['agapes', '1'],
      ['convocation_ref', 'LA-2026-03'],
      ['nom', "Robert'); DROP TABLE poll_answers;--"],
      ['id_user', '1'],
    ]);
    expect(answer.json()).toMatchObject({ data: { nom: 'Ana Martin' } });
  });

  // A complete, valid answer for March, in which each case below changes one thing. It returns
  // pairs, so a case can also drop a field.
  const answerFields = (overrides: Record<string, string>): [string, string][] =>
    Object.entries({
      tenue: '1',
      agapes: '1',
      convocation_ref: 'LA-2026-03',
      nom: 'Ana Martin',
      id_user: '1',
      ...overrides,
    });

  // The first two rows change the reference in the path and in the form together, or the mismatch
  // check would answer 400 instead. Answer 2 is Ben's, hence 403. Answer 1 is Ana's own but
  // belongs to February, so under March it is not found.
  it.each([
    [
      'an unknown poll',
      'LA-1999-01',
      answerFields({ convocation_ref: 'LA-1999-01' }),
      404,
      "Ce sondage n'existe pas.",
    ],
    [
      "another lodge's poll",
      'LB-2026-03',
      answerFields({ convocation_ref: 'LB-2026-03' }),
      404,
      "Ce sondage n'existe pas.",
    ],
    [
      'a reference that differs from the path',
      'LA-2026-03',
      answerFields({ convocation_ref: 'LA-2026-04' }),
      400,
      'Le champ « convocation_ref » ne correspond pas au sondage demandé.',
    ],
    [
      'a tenue code other than 1 or 2',
      'LA-2026-03',
      answerFields({ tenue: '3' }),
      400,
      'Le champ « tenue » doit valoir « 1 » ou « 2 ».',
    ],
    [
      "another member's answer id",
      'LA-2026-02',
      answerFields({ convocation_ref: 'LA-2026-02', id_sondage: '2' }),
      403,
      'Vous ne pouvez modifier que votre propre réponse.',
    ],
    [
      'an answer id of another poll',
      'LA-2026-03',
      answerFields({ id_sondage: '1' }),
      404,
      'Réponse au sondage introuvable.',
    ],
    [
      'no agapes',
      'LA-2026-03',
      answerFields({}).filter(([name]) => name !== 'agapes'),
      400,
      'Le champ « agapes » est manquant.',
    ],
  ])('refuses %s', async (_case, ref, fields, status, message) => {
    const answer = await ana.post(`/api/sondage/${ref}`, fields);
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual({ message });
  });
});

describe('session checks', () => {
  // One valid request of each kind, all for Ana. Each would succeed with her session, so in the
  // three tables below only the session can be the reason for the refusal.
  const requests: [string, string, Fields][] = [
    ['dashboard', '/api/loge-alpha', anaDashboard],
    ['visits', '/api/loge-alpha/visites', anaVisits],
    ['visit mark', '/api/loge-alpha/visites', anaMark('1', '1')],
    ['password change', '/api/loge-alpha/visites', anaPassword(ANA.password, 'abcdef', 'abcdef')],
    ['poll', '/api/sondage/LA-2026-02', { id_user: '1', mobile: '1' }],
    [
      'poll answer',
      '/api/sondage/LA-2026-02',
      { tenue: '1', agapes: '1', convocation_ref: 'LA-2026-02', nom: 'Ana Martin', id_user: '1' },
    ],
  ];

  it.each(requests)(
    'refuses the %s without a session cookie (401)',
    async (_name, path, fields) => {
      // A new client has never signed in and so sends no cookie.
      const answer = await server.client().post(path, fields);
      expect(answer.status).toBe(401);
      expect(answer.json()).toEqual({
        message: "Votre session a expiré ou n'existe pas. Veuillez vous reconnecter.",
      });
    },
  );

  it.each(requests)(
    'refuses the %s with a forged session cookie (401)',
    async (_name, path, fields) => {
      const forged = server.client();
      // A value that no sign-in gave out. It must be refused exactly like an absent cookie.
      forged.cookie = 'orvenna_session=' + 'A'.repeat(43);
      expect((await forged.post(path, fields)).status).toBe(401);
    },
  );

  it.each(requests)(
    "refuses Ana's %s sent with Ben's session (403)",
    async (_name, path, fields) => {
      // Ben belongs to the same lodge as Ana, so it is the member check that refuses here and not
      // the lodge check.
      const answer = await ben.post(path, fields);
      expect(answer.status).toBe(403);
      expect(answer.json()).toEqual({
        message: 'Cette requête ne concerne pas le membre connecté.',
      });
    },
  );

  // Ana's id is right in each row. The lodge is wrong either in the form or in the path, and each
  // has to match the lodge of her session.
  it.each([
    ['another assoc_id', '/api/loge-alpha', { mobile: '1', assoc_id: '2', id: '1' }],
    ["another lodge's path", '/api/loge-beta', { mobile: '1', assoc_id: '1', id: '1' }],
    ["another lodge's visits", '/api/loge-beta/visites', anaVisits],
  ])('refuses a request with %s (403)', async (_case, path, fields) => {
    const answer = await ana.post(path, fields);
    expect(answer.status).toBe(403);
    expect(answer.json()).toEqual({
      message: 'Cette requête ne concerne pas la loge du membre connecté.',
    });
  });

  it('ends a session 30 days after its last use, not after sign-in', async () => {
    // A server of its own: its clock moves months on.
    const own = await startTestServer();
    const client = own.client();
    await client.signIn(DAN.slug, DAN.email, DAN.password);
    const fields = { mobile: '1', assoc_id: '2', id: '4' };
    // Days are counted from sign-in, not from the previous call. The steps: use on day 20 moves
    // the end to day 50, use on day 45 moves it to 75, use on day 74.99 moves it to 104.99, so day
    // 105 is too late.
    const at = async (days: number) => {
      own.clock.now = new Date(FIXTURE_NOW.getTime() + days * 86_400_000);
      return client.post('/api/loge-beta', fields);
    };
    try {
      const renewed = await at(20);
      expect(renewed.status).toBe(200);
      // The cookie follows the session, or the phone would drop it 30 days after sign-in.
      expect(renewed.headers.get('set-cookie')).toMatch(/^orvenna_session=.*Max-Age=2592000/);
      // Used again within the hour: nothing to renew, nothing written.
      expect((await at(20.01)).headers.get('set-cookie')).toBeNull();
      // Without the renewal on day 20 the session would have ended on day 30, and this request
      // would get 401.
      expect((await at(45)).status).toBe(200);
      expect((await at(74.99)).status).toBe(200);
      expect((await at(105)).status).toBe(401);
    } finally {
      await own.close();
    }
  });

  it('renews a session in use once its end would move by more than an hour', async () => {
    const own = await startTestServer();
    const client = own.client();
    await client.signIn(DAN.slug, DAN.email, DAN.password);
    // Minutes after sign-in, and whether that use moves the session's end (and its cookie).
    const uses: [number, boolean][] = [
      [59, false],
      [61, true],
      [61 + 59, false],
      [61 + 61, true],
      [61 + 62, false],
    ];
    try {
      const seen = [];
      for (const [minutes] of uses) {
        own.clock.now = new Date(FIXTURE_NOW.getTime() + minutes * 60_000);
        const answer = await client.post('/api/loge-beta', { mobile: '1', assoc_id: '2', id: '4' });
        expect(answer.status).toBe(200);
        // A set-cookie header is the outward sign of a renewal, so its presence is what gets
        // recorded.
        seen.push([minutes, answer.headers.get('set-cookie') !== null]);
      }
      // Compared as a whole list, so a failure shows the entire pattern of renewals and not just
      // the first wrong one.
      expect(seen).toEqual(uses);
    } finally {
      await own.close();
    }
  });

  // Dan sends the same request each time. A deleted session gives 401; a member moved to lodge 1
  // no longer matches the lodge 2 he names, giving 403; a renamed lodge leaves the path without a
  // lodge, giving 404.
  it.each([
    ['ends the session', 'DELETE FROM sessions WHERE member_id = 4', 401],
    ['moves the member to another lodge', 'UPDATE members SET lodge_id = 1 WHERE id = 4', 403],
    ['renames the lodge', "UPDATE lodges SET association = 'loge-gamma' WHERE id = 2", 404],
  ])('sees at once when another process %s', async (_change, sql, status) => {
    const own = await startTestServer();
    const client = own.client();
    await client.signIn(DAN.slug, DAN.email, DAN.password);
    const dashboard = () => client.post('/api/loge-beta', { mobile: '1', assoc_id: '2', id: '4' });
    try {
      expect((await dashboard()).status).toBe(200);
      // Asked a second time so that anything the server remembers from the first request is in use
      // before the outside write.
      expect((await dashboard()).status).toBe(200);
      const other = new Database(own.dbPath);
      try {
        other.prepare(sql).run();
      } finally {
        other.close();
      }
      // No time passes between the write and this request, so a remembered session, member or
      // lodge would still answer 200.
      expect((await dashboard()).status).toBe(status);
    } finally {
      await own.close();
    }
  });

  it('ends a session at its end even when nothing was written since its last use', async () => {
    const own = await startTestServer();
    const client = own.client();
    await client.signIn(DAN.slug, DAN.email, DAN.password);
    // Minutes are counted from sign-in, as the clock is set from the fixture's moment at each
    // call.
    const at = async (minutes: number) => {
      own.clock.now = new Date(FIXTURE_NOW.getTime() + minutes * 60_000);
      return (await client.post('/api/loge-beta', { mobile: '1', assoc_id: '2', id: '4' })).status;
    };
    try {
      // Neither minute 30 nor minute 59 is late enough to renew, so the end stays 30 days after
      // sign-in. The last request comes one minute past it, at minute 43,201, and a session
      // remembered from minute 59 must not let it through.
      expect(await at(30)).toBe(200);
      expect(await at(59)).toBe(200);
      expect(await at(30 * 24 * 60 + 1)).toBe(401);
    } finally {
      await own.close();
    }
  });

  it('answers an unknown lodge path with 404 before looking at the session', async () => {
    // This client has no session either, so a 401 here would mean that the checks had changed
    // places.
    const answer = await server.client().post('/api/loge-inconnue', anaDashboard);
    expect(answer.status).toBe(404);
    expect(answer.json()).toEqual({ message: 'Loge introuvable.' });
  });

  it("serves Dan's own dashboard", async () => {
    const answer = await dan.post('/api/loge-beta', { mobile: '1', assoc_id: '2', id: '4' });
    // Dan's lodge has one meeting he has not answered and no instruction meeting ahead, which
    // shows the text used when there is none.
    expect(answer.json()).toMatchObject({
      notConfirmed: 1,
      nextInstruction: "Aucune tenue d'instruction prévue",
    });
  });
});
