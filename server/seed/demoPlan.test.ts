/*
 * Checks the demo data from three sides: SQL on the seeded database, requests to the running
 * server, and the bare plan object. One server, started before the first test and closed after the
 * last, serves the SQL and HTTP checks, so these share a single database. The README test only
 * reads files, and the final parametrised test builds its own plans without touching that server.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toLocalDateTime } from '../src/text/frenchDates';
import { startTestServer, type TestServer } from '../test/harness';
import { readPdfSkeleton } from '../test/pdfStructure';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './demoAccounts';
import { buildDemoPlan } from './demoPlan';

/**
 * Months count from zero, so this is 20 May 2026, 10:00 local time, a Wednesday. The plan and the
 * server's clock both get this date; otherwise what the plan treats as the next meeting could
 * already be past for the server.
 */
const SEED_DAY = new Date(2026, 4, 20, 10, 0, 0);
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ plan: buildDemoPlan(SEED_DAY), now: SEED_DAY });
});
afterAll(() => server.close());

/**
 * The type argument is only a cast: nothing checks that the selected columns match T, so keep the
 * SQL and the row type in step by hand.
 */
const rows = <T>(sql: string, ...params: unknown[]) => server.db.prepare(sql).all(...params) as T[];

describe('demo seed', () => {
  it('holds at least three lodges, each with its own logo', () => {
    // The inner join drops a lodge whose logo has no stored file, so the count below covers only
    // lodges with an actual image.
    const logos = rows<{ body: Buffer }>(
      "SELECT f.body FROM lodges l JOIN files f ON f.folder = 'images' AND f.name = l.logo",
    );
    expect(logos.length).toBeGreaterThanOrEqual(3);
    expect(new Set(logos.map((logo) => logo.body.toString('utf8'))).size).toBe(logos.length);
  });

  it('gives the first lodge about 25 members and a year of monthly meetings around the seeding day', () => {
    const [first] = rows<{ id: number }>('SELECT id FROM lodges ORDER BY position LIMIT 1');
    const members = rows('SELECT id FROM members WHERE lodge_id = ?', first?.id);
    expect(members.length).toBeGreaterThanOrEqual(22);
    const meetings = rows<{ meeting_at: string; minutes_file: string | null; works: number }>(
      `SELECT meeting_at, minutes_file,
         (SELECT COUNT(*) FROM convocation_works w WHERE w.convocation_id = c.id) AS works
       FROM convocations c WHERE lodge_id = ? ORDER BY meeting_at`,
      first?.id,
    );
    expect(meetings.length).toBeGreaterThanOrEqual(12);
    // The first seven characters are the year and month, such as "2026-05"; two meetings in one
    // month would make the set smaller than the list.
    expect(new Set(meetings.map((m) => m.meeting_at.slice(0, 7))).size).toBe(meetings.length);
    const now = toLocalDateTime(SEED_DAY);
    const past = meetings.filter((m) => m.meeting_at < now);
    expect(past.length).toBeGreaterThanOrEqual(11);
    // The lodge has convoked its next meeting, and no later one.
    expect(meetings.length - past.length).toBe(1);
    // Minutes for past meetings (the latest may still be in writing), none for upcoming ones.
    expect(past.slice(0, -1).every((m) => m.minutes_file !== null)).toBe(true);
    // Rows come ordered by date, so past.length is also the index of the first upcoming meeting:
    // with 11 past ones, the slice starts at index 11.
    expect(meetings.slice(past.length).every((m) => m.minutes_file === null)).toBe(true);
    expect(meetings.every((m) => m.works >= 0 && m.works <= 3)).toBe(true);
    expect(meetings.some((m) => m.works >= 2)).toBe(true);
  });

  it('has poll answers, guests and attendance, and visits over several months joined by many members', () => {
    expect(rows('SELECT id FROM poll_answers').length).toBeGreaterThan(100);
    expect(rows('SELECT id FROM guests').length).toBeGreaterThan(5);
    expect(rows('SELECT member_id FROM attendance').length).toBeGreaterThan(50);
    const months = rows('SELECT DISTINCT substr(visit_date, 1, 7) FROM visits WHERE lodge_id = 1');
    expect(months.length).toBeGreaterThanOrEqual(5);
    const joiners = rows('SELECT DISTINCT member_id FROM visit_participants');
    expect(joiners.length).toBeGreaterThanOrEqual(8);
  });

  it('stores every document it names as a valid PDF', () => {
    // UNION also removes duplicates, so a document named twice counts once towards the total
    // below.
    const named = rows<{ file: string }>(
      `SELECT convocation_file AS file FROM convocations
       UNION SELECT minutes_file FROM convocations WHERE minutes_file IS NOT NULL
       UNION SELECT file FROM convocation_works`,
    );
    const stored = new Map(
      rows<{ name: string; body: Buffer }>("SELECT name, body FROM files WHERE folder = 'pdf'").map(
        (row) => [row.name, row.body],
      ),
    );
    expect(named.length).toBeGreaterThan(40);
    for (const { file } of named) {
      const body = stored.get(file);
      expect(body, file).toBeDefined();
      // The empty buffer only satisfies the type checker, since a missing body has already failed
      // the line above.
      expect(() => readPdfSkeleton(body ?? Buffer.alloc(0)), file).not.toThrow();
    }
  });

  it('lets every demo account sign in, and the main one can confirm the convocation its dashboard offers', async () => {
    for (const account of DEMO_ACCOUNTS) {
      const client = server.client();
      const member = await client.signIn(account.lodge, account.email, DEMO_PASSWORD);
      expect(member.association).toBe(account.lodge);
      // Matched by email because the key "demo" is used in four lodges.
      if (account.email === 'demo@orvenna.test') {
        const dashboard = (
          await client.post(`/api/${member.association}`, {
            mobile: '1',
            assoc_id: String(member.assoc_id),
            id: String(member.id),
          })
        ).json() as {
          notConfirmed: number;
          nextTenue: string;
          convocations: { date: string; ref: string }[];
        };
        expect(dashboard.notConfirmed).toBe(1);
        expect(dashboard.nextTenue).toMatch(/^jeudi \d+/);
        // The dashboard's convocation (the last) is the next meeting, and its poll is open.
        const last = dashboard.convocations.at(-1)!;
        expect(last.date >= toLocalDateTime(SEED_DAY)).toBe(true);
        expect(dashboard.convocations.slice(0, -1).every((c) => c.date < last.date)).toBe(true);
        const poll = (
          await client.post(`/api/sondage/${last.ref}`, { id_user: String(member.id), mobile: '1' })
        ).json() as { id_users: string[] };
        // The ids are compared as strings; a numeric id would never match, and this negative check
        // would then pass whatever the poll held.
        expect(poll.id_users).not.toContain(String(member.id));
      }
    }
  });

  it('lists every demo account in the READMEs', () => {
    // Resolved from this file's own location, so the test doesn't depend on the working directory.
    const readmes = ['../README.md', '../../README.md'].map((path) =>
      fileURLToPath(new URL(path, import.meta.url)),
    );
    for (const file of readmes) {
      const readme = readFileSync(file, 'utf8');
      for (const account of DEMO_ACCOUNTS) expect(readme, file).toContain(account.email);
      expect(readme, file).toContain(DEMO_PASSWORD);
    }
  });

  // Month ends, a leap day and a year end, where month arithmetic easily slips: in JavaScript, 31
  // January moved on one month lands in March.
  it.each([
    new Date(2027, 0, 31, 23, 30),
    new Date(2028, 1, 29, 8, 0),
    new Date(2026, 11, 31, 12, 0),
  ])(
    'dates the demo around any seeding day (%s), ending with the next meeting in every lodge',
    (day) => {
      const plan = buildDemoPlan(day);
      const now = toLocalDateTime(day);
      for (const lodge of plan.lodges) {
        const upcoming = lodge.convocations.filter((c) => c.meetingAt >= now);
        // Proves two things at once: exactly one meeting is upcoming, and it is the last in the
        // list.
        expect(upcoming, lodge.slug).toEqual([lodge.convocations.at(-1)]);
        expect(new Set(lodge.convocations.map((c) => c.meetingAt.slice(0, 7))).size).toBe(
          lodge.convocations.length,
        );
      }
    },
  );
});
