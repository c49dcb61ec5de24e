/*
 * Reads members joined with their lodge, writes their password hashes and shapes the record sent
 * after sign-in. Sign-in looks a member up by lodge and normalised e-mail on every call, while
 * look-ups by id go through a store that is emptied as soon as the caller's database version
 * differs. Every e-mail comparison here goes through one normalising function, so it has to agree
 * with whatever filled the email_key column.
 */
import { KeptUntilChange } from '../db/dataVersion';
import type { LodgeDatabase } from '../db/openDatabase';

/** A member with the lodge they belong to. */
export interface MemberRow {
  id: number;
  lodge_id: number;
  first_name: string;
  last_name: string;
  email: string;
  /**
   * Null is possible because the column is nullable, so code that checks a password has to handle
   * a member without a hash.
   */
  password_hash: string | null;
  droit: number;
  grade_id: number;
  association: string;
  lodge_name: string;
  lodge_logo: string | null;
}

const SELECT_MEMBER = `SELECT m.id, m.lodge_id, m.first_name, m.last_name, m.email, m.password_hash,
    m.droit, m.grade_id, l.association, l.name AS lodge_name, l.logo AS lodge_logo
  FROM members m JOIN lodges l ON l.id = m.lodge_id`;

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export class MemberQueries {
  private readonly kept = new KeptUntilChange<number, MemberRow>();
  private readonly byLodgeAndEmail;
  private readonly byId;
  private readonly setHash;
  private readonly anyWithEmail;

  constructor(db: LodgeDatabase) {
    this.byLodgeAndEmail = db.prepare<[number, string], MemberRow>(
      `${SELECT_MEMBER} WHERE m.lodge_id = ? AND m.email_key = ?`,
    );
    this.byId = db.prepare<[number], MemberRow>(`${SELECT_MEMBER} WHERE m.id = ?`);
    this.setHash = db.prepare<[string, number]>(
      'UPDATE members SET password_hash = ? WHERE id = ?',
    );
    // An e-mail is unique only within a lodge, so several members may share one; the first row
    // found is enough to answer yes.
    this.anyWithEmail = db.prepare<[string], { id: number }>(
      'SELECT id FROM members WHERE email_key = ? LIMIT 1',
    );
  }

  findForSignIn(lodgeId: number, email: string): MemberRow | undefined {
    return this.byLodgeAndEmail.get(lodgeId, emailKey(email));
  }

  /** The member, as of the database `version` read at the start of the request. */
  findById(id: number, version: string): MemberRow | undefined {
    // The statement runs only when this id is not held for this version. An unknown id is queried
    // again each time, as undefined is not stored.
    return this.kept.get(version, id, () => this.byId.get(id));
  }

  /**
   * The update moves the database version, so a request that reads its version afterwards drops
   * the kept row with the old hash.
   */
  setPasswordHash(memberId: number, hash: string): void {
    this.setHash.run(hash, memberId);
  }

  isEmailOfMember(email: string): boolean {
    return this.anyWithEmail.get(emailKey(email)) !== undefined;
  }
}

/** The member record the app keeps after sign-in; the four ids are JSON integers. */
export function sessionRecord(member: MemberRow) {
  return {
    id: member.id,
    prenom: member.first_name,
    email: member.email,
    nom: member.last_name,
    logo: member.lodge_logo,
    droit: member.droit,
    assoc_id: member.lodge_id,
    association: member.association,
    grade_id: member.grade_id,
    nomAs: member.lodge_name,
  };
}
