// Schema versions. The database's user_version is the last migration applied; each migration
// runs in its own transaction, so a crash leaves the file at the previous version.
import type { Database } from 'better-sqlite3';

/**
 * One schema step. The version decides whether and when it runs and becomes the database's
 * user_version; migrate does not use the name. The sql may hold several statements.
 */
export interface Migration {
  version: number;
  name: string;
  sql: string;
}

/**
 * A version that has been applied is not run again, so a schema change needs a new entry with a
 * higher number; editing an old entry reaches new databases only. Several constraints here carry
 * the queries: the unique (convocation_id, member_id) pair is the conflict target of the poll
 * upsert, the visit_participants key makes joining repeatable, and email_key is unique per lodge
 * for members but across the whole table for registrations. Deleting a member removes their
 * sessions by cascade, while the other references to members have no cascade and block the delete
 * when foreign keys are enforced.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'lodges, members, sessions, meetings, polls, visits, registrations, files',
    sql: `
      CREATE TABLE lodges (
        id INTEGER PRIMARY KEY,
        position INTEGER NOT NULL,
        slug TEXT NOT NULL UNIQUE,
        association TEXT NOT NULL UNIQUE,
        code TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        orient TEXT NOT NULL,
        temple TEXT NOT NULL,
        logo TEXT,
        founded_on TEXT,
        active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
      );

      CREATE TABLE members (
        id INTEGER PRIMARY KEY,
        lodge_id INTEGER NOT NULL REFERENCES lodges (id),
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        email TEXT NOT NULL,
        email_key TEXT NOT NULL,
        password_hash TEXT,
        droit INTEGER NOT NULL,
        grade_id INTEGER NOT NULL,
        office TEXT,
        UNIQUE (lodge_id, email_key)
      );
      CREATE INDEX members_email ON members (email_key);

      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL
      );
      CREATE INDEX sessions_member ON sessions (member_id);

      CREATE TABLE convocations (
        id INTEGER PRIMARY KEY,
        lodge_id INTEGER NOT NULL REFERENCES lodges (id),
        ref TEXT NOT NULL UNIQUE,
        meeting_at TEXT NOT NULL,
        instruction_at TEXT NOT NULL,
        theme TEXT NOT NULL,
        convocation_file TEXT NOT NULL,
        minutes_file TEXT
      );
      CREATE INDEX convocations_lodge ON convocations (lodge_id, meeting_at);

      CREATE TABLE convocation_works (
        convocation_id INTEGER NOT NULL REFERENCES convocations (id),
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        author_id INTEGER REFERENCES members (id),
        file TEXT NOT NULL,
        PRIMARY KEY (convocation_id, position)
      );

      CREATE TABLE poll_answers (
        id INTEGER PRIMARY KEY,
        convocation_id INTEGER NOT NULL REFERENCES convocations (id),
        member_id INTEGER NOT NULL REFERENCES members (id),
        tenue TEXT NOT NULL CHECK (tenue IN ('1', '2')),
        agapes TEXT NOT NULL CHECK (agapes IN ('1', '2')),
        answered_at TEXT NOT NULL,
        UNIQUE (convocation_id, member_id)
      );
      CREATE INDEX poll_answers_member ON poll_answers (member_id);

      CREATE TABLE attendance (
        convocation_id INTEGER NOT NULL REFERENCES convocations (id),
        member_id INTEGER NOT NULL REFERENCES members (id),
        PRIMARY KEY (convocation_id, member_id)
      );

      CREATE TABLE guests (
        id INTEGER PRIMARY KEY,
        convocation_id INTEGER NOT NULL REFERENCES convocations (id),
        name TEXT NOT NULL,
        home_lodge TEXT NOT NULL,
        confirmed INTEGER NOT NULL CHECK (confirmed IN (0, 1)),
        present INTEGER NOT NULL CHECK (present IN (0, 1))
      );
      CREATE INDEX guests_convocation ON guests (convocation_id);

      CREATE TABLE visits (
        id INTEGER PRIMARY KEY,
        lodge_id INTEGER NOT NULL REFERENCES lodges (id),
        visited_lodge TEXT NOT NULL,
        visit_date TEXT NOT NULL,
        rite TEXT NOT NULL,
        temple TEXT NOT NULL
      );
      CREATE INDEX visits_lodge ON visits (lodge_id, visit_date);

      CREATE TABLE visit_participants (
        visit_id INTEGER NOT NULL REFERENCES visits (id),
        member_id INTEGER NOT NULL REFERENCES members (id),
        PRIMARY KEY (visit_id, member_id)
      );

      CREATE TABLE registrations (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL,
        email_key TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        phone TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'pending'
          CHECK (status IN ('pending', 'approved', 'rejected')),
        created_at TEXT NOT NULL
      );

      CREATE TABLE files (
        folder TEXT NOT NULL CHECK (folder IN ('pdf', 'images')),
        name TEXT NOT NULL,
        content_type TEXT NOT NULL,
        body BLOB NOT NULL,
        PRIMARY KEY (folder, name)
      );

      CREATE TABLE meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
    `,
  },
];

/**
 * Takes the highest number rather than the last entry, so the order of the list does not matter;
 * an empty list would give 0.
 */
export const LATEST_VERSION = MIGRATIONS.reduce((max, m) => Math.max(max, m.version), 0);

/**
 * SQLite starts a new database at user_version 0, so every migration numbered from 1 counts as
 * lacking. The simple option returns the bare number instead of an array of rows.
 */
export function schemaVersion(db: Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/** Applies the migrations the database lacks; refuses a database newer than this server. */
export function migrate(db: Database, migrations: readonly Migration[] = MIGRATIONS): number[] {
  const current = schemaVersion(db);
  // Computed from the list passed in, not from LATEST_VERSION, so a caller can supply a longer
  // list and have its extra steps accepted.
  const latest = migrations.reduce((max, m) => Math.max(max, m.version), 0);
  // Checked before anything is written: a database at 6 with a list ending at 1 throws and stays
  // as it was. Equal versions pass and leave nothing to do.
  if (current > latest) {
    throw new Error(
      `The database is at schema version ${current}, newer than this server (${latest}).`,
    );
  }
  const applied: number[] = [];
  // At version 1, a list holding 1 and 2 leaves only 2. Steps run in ascending order because a
  // later one may alter what an earlier one created; the sort works on a copy, so the shared list
  // keeps its order.
  const pending = [...migrations]
    .filter((migration) => migration.version > current)
    .sort((a, b) => a.version - b.version);
  for (const migration of pending) {
    db.transaction(() => {
      db.exec(migration.sql);
      // user_version takes no bound parameter; the value is an integer of our own table.
      db.pragma(`user_version = ${Math.trunc(migration.version)}`);
    })();
    // Reached only after the commit, so the list names just the steps that are really in the
    // database.
    applied.push(migration.version);
  }
  // Empty when the schema was already up to date.
  return applied;
}
