// Attendance polls: one answer per member and convocation, for the meeting and the meal.
import type { LodgeDatabase } from '../db/openDatabase';
import { toLocalDateTime } from '../text/frenchDates';

/**
 * The same two values as the CHECK constraints on tenue and agapes; they are strings, not numbers.
 */
export type AttendanceCode = '1' | '2';

interface AnswerRow {
  id: number;
  convocation_id: number;
  member_id: number;
  first_name: string;
  last_name: string;
  tenue: AttendanceCode;
  agapes: AttendanceCode;
  ref: string;
}

export interface ConvocationRef {
  id: number;
  lodge_id: number;
  ref: string;
}

/**
 * Shared by the three answer queries, so they all give the same row shape. The inner joins bring
 * in the member's name and the convocation's ref, which poll_answers does not hold.
 */
const SELECT_ANSWER = `SELECT a.id, a.convocation_id, a.member_id, m.first_name, m.last_name,
    a.tenue, a.agapes, c.ref
  FROM poll_answers a JOIN members m ON m.id = a.member_id
  JOIN convocations c ON c.id = a.convocation_id`;

export class PollQueries {
  private readonly convocationByRef;
  private readonly answers;
  private readonly answerById;
  private readonly answerOfMember;
  private readonly upsert;
  private readonly update;

  constructor(
    db: LodgeDatabase,
    private readonly now: () => Date,
  ) {
    this.convocationByRef = db.prepare<[string], ConvocationRef>(
      'SELECT id, lodge_id, ref FROM convocations WHERE ref = ?',
    );
    this.answers = db.prepare<[number], AnswerRow>(
      `${SELECT_ANSWER} WHERE a.convocation_id = ? ORDER BY a.id`,
    );
    this.answerById = db.prepare<[number], AnswerRow>(`${SELECT_ANSWER} WHERE a.id = ?`);
    this.answerOfMember = db.prepare<[number, number], AnswerRow>(
      `${SELECT_ANSWER} WHERE a.convocation_id = ? AND a.member_id = ?`,
    );
    // A second answer for the same convocation and member hits the unique pair and overwrites the
    // choices and the time in place. The row keeps its id, so an id already handed to a client
    // stays valid.
    this.upsert = db.prepare<[number, number, string, string, string]>(
      `INSERT INTO poll_answers (convocation_id, member_id, tenue, agapes, answered_at)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (convocation_id, member_id)
       DO UPDATE SET tenue = excluded.tenue, agapes = excluded.agapes,
         answered_at = excluded.answered_at`,
    );
    this.update = db.prepare<[string, string, string, number]>(
      'UPDATE poll_answers SET tenue = ?, agapes = ?, answered_at = ? WHERE id = ?',
    );
  }

  findConvocation(ref: string): ConvocationRef | undefined {
    return this.convocationByRef.get(ref);
  }

  /** The poll answer: every answer so far, and the ids of who gave them. */
  poll(convocationId: number) {
    // Rows come in id order, and since a changed answer keeps its id, it also keeps its place in
    // the list. With no answers both arrays are empty.
    const sondages = this.answers.all(convocationId).map(answerEntry);
    return { sondages, id_users: sondages.map((answer) => answer.id_user) };
  }

  answerConvocationOf(answerId: number): { convocationId: number; memberId: number } | undefined {
    // Gives the owner of an answer id, or undefined when no row has it, so a caller can compare
    // the pair before passing that id to answer.
    const row = this.answerById.get(answerId);
    return row && { convocationId: row.convocation_id, memberId: row.member_id };
  }

  /** Stores the member's answer (one per convocation) and gives it back as stored. */
  answer(
    convocationId: number,
    memberId: number,
    choice: { tenue: AttendanceCode; agapes: AttendanceCode },
    answerId?: number,
  ) {
    // The clock is injected through the constructor, so the stored time follows whatever the
    // caller supplies.
    const answeredAt = toLocalDateTime(this.now());
    // Without an id the member and convocation decide the row: the first call inserts, later ones
    // overwrite.
    if (answerId === undefined) {
      this.upsert.run(convocationId, memberId, choice.tenue, choice.agapes, answeredAt);
    } else {
      // Matches on the id alone, so answerId must belong to this same convocation and member. An
      // unknown id changes no row and raises no error here.
      this.update.run(choice.tenue, choice.agapes, answeredAt, answerId);
    }
    // Read back by convocation and member rather than by id, because the upsert branch has no id
    // to start from; this also picks up the joined name and ref.
    const stored = this.answerOfMember.get(convocationId, memberId);
    if (!stored) throw new Error('poll answer vanished after it was stored');
    return answerEntry(stored);
  }
}

/**
 * The member id goes out as a string, so member 1 becomes "1", and id_users in the poll holds
 * strings as well, while the answer's own id stays a number.
 */
function answerEntry(row: AnswerRow) {
  return {
    id: row.id,
    id_user: String(row.member_id),
    nom: `${row.first_name} ${row.last_name}`,
    tenue: row.tenue,
    agapes: row.agapes,
    convocation_ref: row.ref,
  };
}
