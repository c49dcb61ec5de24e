/*
 * Checks that data outlives the process and that opening, migrating and seeding behave on new,
 * existing, newer and damaged databases. The restart test drives a real test server over
 * HTTP-style calls, stops it and starts a second one on the same folder; the others work on the
 * database file directly. Each test takes its own temporary folder, removed after it, so no state
 * passes from one to the next.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { isSeeded, seedIfEmpty } from '../../seed/insertPlan';
import { startTestServer, type TestServer } from '../../test/harness';
import { ANA, BEN, fixturePlan } from '../../test/fixturePlan';
import { LATEST_VERSION, migrate, schemaVersion, type Migration } from './migrations';
import { openDatabase } from './openDatabase';

/**
 * Folders made by the running test, recorded at creation so they are removed even when an
 * assertion fails.
 */
const folders: string[] = [];
const tempFolder = () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvenna-db-'));
  folders.push(dir);
  return dir;
};
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a folder is not removed a
  // second time after the next test.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('restarting on an existing database', () => {
  // Makes one change of each kind (poll answer, visit, password, registration), restarts, then
  // looks for each of them. The order matters: the dashboard is captured after the member's
  // changes, so it can be compared with the one served later.
  it('keeps every change members made and the sessions, and does not seed again', async () => {
    const dir = tempFolder();
    let server: TestServer = await startTestServer({ dir });
    const ana = server.client();
    await ana.signIn(ANA.slug, ANA.email, ANA.password);
    // Adds Ana's poll answer for this convocation; the dashboard captured further down is taken
    // with it in place.
    await ana.post('/api/sondage/LA-2026-04', [
      ['tenue', '1'],
      ['agapes', '2'],
      ['convocation_ref', 'LA-2026-04'],
      ['nom', 'Ana Martin'],
      ['id_user', '1'],
    ]);
    // Joins visit 2; the member list of that visit is read again after the restart.
    await ana.post('/api/loge-alpha/visites', [
      ['id_user', '1'],
      ['id', '1'],
      ['assoc_id', '1'],
      ['droit', '3'],
      ['id_visite', '2'],
      ['visite', '1'],
      ['mobile', '1'],
    ]);
    // Same path as the visit above, but with the password fields instead. The new password is used
    // to sign in after the restart.
    await ana.post('/api/loge-alpha/visites', [
      ['id_user', '1'],
      ['id', '1'],
      ['assoc_id', '1'],
      ['droit', '3'],
      ['currentpassword', ANA.password],
      ['newpassword', 'nouveau-secret'],
      ['confirmpassword', 'nouveau-secret'],
      ['mobile', '1'],
    ]);
    await server.client().post('/api/auth/register', {
      email: 'attente@exemple.test',
      name: 'En Attente',
      password: 'motdepasse',
      phoneNumber: '0612345678',
    });
    const dashboardBefore = (
      await ana.post('/api/loge-alpha', { mobile: '1', assoc_id: '1', id: '1' })
    ).text;
    // The seeding time is kept as a marker: a second seeding that rewrote it would show up as a
    // different value.
    const seededAt = server.db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
    await server.stop();

    // Same folder, hence the same database, but a new server with nothing held in memory from the
    // first.
    server = await startTestServer({ dir });
    const sameAna = server.client();
    // Only the cookie is carried over, without signing in again, so the session itself has to come
    // from the database.
    sameAna.cookie = ana.cookie;
    try {
      // The cookie from before the restart still opens the member's data.
      const dashboardAfter = await sameAna.post('/api/loge-alpha', {
        mobile: '1',
        assoc_id: '1',
        id: '1',
      });
      // Compares the raw text, so a change in key order or formatting would fail too, not only a
      // change in values.
      expect(dashboardAfter.text).toBe(dashboardBefore);
      expect(dashboardAfter.json()).toMatchObject({ notConfirmed: 1 });
      const visits = (
        await sameAna.post('/api/loge-alpha/visites', {
          id: '1',
          assoc_id: '1',
          droit: '3',
          mobile: '1',
          getMobileData: '1',
        })
      ).json() as { orderedVisites_users: Record<string, number[]> };
      // Visit 2 lists exactly member 1, which is the join made before the restart.
      expect(visits.orderedVisites_users['2']).toEqual([1]);
      // Signs in from a fresh client with the changed password, so the stored hash is tested and
      // not the old session.
      await server.client().signIn(ANA.slug, ANA.email, 'nouveau-secret');
      expect(server.db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get()).toEqual(
        seededAt,
      );
      // Still the two lodges of the fixture: a repeated seed would have failed or changed the
      // count.
      expect(server.db.prepare('SELECT COUNT(*) AS n FROM lodges').get()).toEqual({ n: 2 });
      expect(
        server.db
          .prepare("SELECT status FROM registrations WHERE email = 'attente@exemple.test'")
          .get(),
      ).toEqual({ status: 'pending' });
      // A member who changed nothing can still sign in with the password from the fixture.
      await server.client().signIn(BEN.slug, BEN.email, BEN.password);
    } finally {
      await server.stop();
    }
  });
});

describe('creating and migrating the database', () => {
  it('creates the folder and the schema at the latest version', () => {
    // The "nested" folder does not exist yet, so openDatabase has to create it.
    const path = join(tempFolder(), 'nested', 'lodge.sqlite');
    const db = openDatabase(path);
    expect(schemaVersion(db)).toBe(LATEST_VERSION);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // Opening has already migrated, so a second run finds nothing pending.
    expect(migrate(db)).toEqual([]);
    db.close();
  });

  it('applies a later migration to an existing database without losing its rows', async () => {
    const path = join(tempFolder(), 'lodge.sqlite');
    const db = openDatabase(path);
    await seedIfEmpty(db, fixturePlan);
    // A made-up next step, numbered one above the latest so that it stays pending however many
    // real migrations are added.
    const next: Migration = {
      version: LATEST_VERSION + 1,
      name: 'member nicknames',
      sql: 'ALTER TABLE members ADD COLUMN nickname TEXT',
    };
    const { MIGRATIONS } = await import('./migrations');
    // Only the new version is reported: the existing ones are filtered out rather than run again,
    // which would fail on tables that already exist.
    expect(migrate(db, [...MIGRATIONS, next])).toEqual([LATEST_VERSION + 1]);
    expect(schemaVersion(db)).toBe(LATEST_VERSION + 1);
    expect(db.prepare('SELECT COUNT(*) AS n FROM members').get()).toEqual({ n: 4 });
    db.close();
  });

  it('refuses a database newer than the server', () => {
    const path = join(tempFolder(), 'lodge.sqlite');
    const db = openDatabase(path);
    // Sets the number alone, without touching the schema, because the refusal depends on nothing
    // else.
    db.pragma(`user_version = ${LATEST_VERSION + 5}`);
    db.close();
    expect(() => openDatabase(path)).toThrow(/newer than this server/);
  });

  it('refuses a file that is not a database and leaves it as it was', () => {
    const path = join(tempFolder(), 'lodge.sqlite');
    // About a kilobyte of text, longer than SQLite's 100-byte file header.
    const content = 'these are somebody else’s notes, not a database\n'.repeat(20);
    writeFileSync(path, content);
    expect(() => openDatabase(path)).toThrow();
    // Comparing the whole content shows that the failed opening wrote nothing into the file.
    expect(readFileSync(path, 'utf8')).toBe(content);
  });
});

describe('seeding', () => {
  it('leaves a database that failed half-way through its seed empty, and seeds it next time', async () => {
    const db = openDatabase(join(tempFolder(), 'lodge.sqlite'));
    // Changed below, so the test needs fixturePlan to build a new plan on each call; the later
    // seeding uses it again and must succeed.
    const broken = fixturePlan();
    // Two lodges with one code: the second insert fails inside the transaction.
    broken.lodges[1] = { ...broken.lodges[1]!, code: 'LA', slug: 'loge-gamma' };
    await expect(seedIfEmpty(db, () => broken)).rejects.toThrow();
    expect(isSeeded(db)).toBe(false);
    // No files remain either, so the rollback covers more than the lodge insert that failed.
    expect(db.prepare('SELECT COUNT(*) AS n FROM files').get()).toEqual({ n: 0 });

    // The same database is then seeded normally: true means it was filled now, false that it
    // already was.
    expect(await seedIfEmpty(db, fixturePlan)).toBe(true);
    expect(await seedIfEmpty(db, fixturePlan)).toBe(false);
    expect(db.prepare('SELECT COUNT(*) AS n FROM lodges').get()).toEqual({ n: 2 });
    db.close();
  });

  it('never seeds a database that already holds lodges', async () => {
    const db = openDatabase(join(tempFolder(), 'lodge.sqlite'));
    // One hand-made lodge, with no seeding behind it, is enough to count as not empty.
    db.prepare(
      `INSERT INTO lodges (position, slug, association, code, name, orient, temple)
       VALUES (1, 'propre', 'propre', 'PR', 'Loge Propre', 'Paris', 'temple')`,
    ).run();
    expect(await seedIfEmpty(db, fixturePlan)).toBe(false);
    // The full list of slugs shows that the lodge is untouched and none from the fixture was added
    // beside it.
    expect(db.prepare('SELECT slug FROM lodges').all()).toEqual([{ slug: 'propre' }]);
    db.close();
  });
});
