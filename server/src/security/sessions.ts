// Sign-in sessions. The cookie holds a random token; the database keeps only its SHA-256, so a
// copy of the database does not let anyone act as a member.
import { createHash, randomBytes } from 'node:crypto';
import { KeptUntilChange } from '../db/dataVersion';
import type { LodgeDatabase } from '../db/openDatabase';

export const SESSION_COOKIE = 'orvenna_session';
export const SESSION_DAYS = 30;
const SESSION_MS = SESSION_DAYS * 24 * 60 * 60 * 1000;
// A session in use is renewed at most this often, so that a busy member costs one write an hour.
const RENEWAL_STEP_MS = 60 * 60 * 1000;

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

export interface NewSession {
  token: string;
  maxAgeSeconds: number;
}

interface StoredSession {
  member_id: number;
  expires_at: string;
}

export class SessionStore {
  private readonly kept = new KeptUntilChange<string, StoredSession>();
  private readonly insert;
  private readonly lookup;
  private readonly purgeExpired;
  private readonly dropOthers;
  private readonly extend;
  private readonly dropOne;

  constructor(
    db: LodgeDatabase,
    private readonly now: () => Date,
  ) {
    this.insert = db.prepare<[string, number, string, string]>(
      'INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.lookup = db.prepare<[string, string], StoredSession>(
      'SELECT member_id, expires_at FROM sessions WHERE token_hash = ? AND expires_at > ?',
    );
    this.purgeExpired = db.prepare<[string]>('DELETE FROM sessions WHERE expires_at <= ?');
    this.dropOne = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
    this.dropOthers = db.prepare<[number, string]>(
      'DELETE FROM sessions WHERE member_id = ? AND token_hash <> ?',
    );
    this.extend = db.prepare<[string, string, string, string]>(
      'UPDATE sessions SET expires_at = ? WHERE token_hash = ? AND expires_at > ? AND expires_at < ?',
    );
  }

  create(memberId: number): NewSession {
    const now = this.now();
    this.purgeExpired.run(now.toISOString());
    const token = randomBytes(32).toString('base64url');
    const expires = new Date(now.getTime() + SESSION_MS);
    this.insert.run(digest(token), memberId, now.toISOString(), expires.toISOString());
    return { token, maxAgeSeconds: SESSION_MS / 1000 };
  }

  /**
   * The member signed in with this token, while the session lasts. A session lasts 30 days from
   * its last use, not from sign-in: each use moves its end, at most once an hour, so that a busy
   * member costs one write an hour and a read otherwise. `renewedMaxAgeSeconds` is the cookie's
   * new lifetime when the end moved, so the cookie follows. `version` is the database's, read
   * at the start of the request.
   */
  use(
    token: string,
    version: string,
  ): { memberId: number; renewedMaxAgeSeconds?: number } | undefined {
    const now = this.now();
    const hash = digest(token);
    const nowText = now.toISOString();
    const session = this.kept.get(version, hash, () => this.lookup.get(hash, nowText));
    // A kept session is checked against the clock again.
    if (!session || session.expires_at <= nowText) return undefined;
    const expires = new Date(now.getTime() + SESSION_MS);
    const dueBefore = new Date(expires.getTime() - RENEWAL_STEP_MS).toISOString();
    if (session.expires_at >= dueBefore) return { memberId: session.member_id };
    // The same conditions again in the write: another request may have renewed it meanwhile.
    const { changes } = this.extend.run(expires.toISOString(), hash, nowText, dueBefore);
    return {
      memberId: session.member_id,
      renewedMaxAgeSeconds: changes > 0 ? SESSION_MS / 1000 : undefined,
    };
  }

  /** Ends the session of this token (sign-out); an unknown token changes nothing. */
  end(token: string): void {
    this.dropOne.run(digest(token));
  }

  /** Ends every other session of the member, e.g. after a password change. */
  endOtherSessions(memberId: number, keptToken: string): void {
    this.dropOthers.run(memberId, digest(keptToken));
  }
}
