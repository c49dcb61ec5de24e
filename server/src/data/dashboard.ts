// The dashboard answer, computed from the stored meetings, poll answers, guests and attendance.
import type { LodgeDatabase } from '../db/openDatabase';
import { frenchLongDateTime, toLocalDateTime } from '../text/frenchDates';

interface ConvocationRow {
  id: number;
  ref: string;
  meeting_at: string;
  instruction_at: string;
  convocation_file: string;
  minutes_file: string | null;
  confirmed_membres: number;
  confirmed_visiteurs: number;
  visiteurs_present: number;
}

export const NO_NEXT_MEETING = 'Aucune tenue prévue';
export const NO_NEXT_INSTRUCTION = "Aucune tenue d'instruction prévue";

export class DashboardQueries {
  private readonly convocations;
  private readonly works;
  private readonly presents;
  private readonly unanswered;
  private readonly memberCount;
  private readonly nextInstruction;

  constructor(db: LodgeDatabase) {
    // Only the lodge's own members count as confirmed members.
    this.convocations = db.prepare<[number], ConvocationRow>(
      `SELECT c.id, c.ref, c.meeting_at, c.instruction_at, c.convocation_file, c.minutes_file,
         (SELECT COUNT(*) FROM poll_answers a JOIN members m ON m.id = a.member_id
            WHERE a.convocation_id = c.id AND a.tenue = '1' AND m.lodge_id = c.lodge_id)
           AS confirmed_membres,
         (SELECT COUNT(*) FROM guests g WHERE g.convocation_id = c.id AND g.confirmed = 1)
           AS confirmed_visiteurs,
         (SELECT COUNT(*) FROM guests g WHERE g.convocation_id = c.id AND g.present = 1)
           AS visiteurs_present
       FROM convocations c WHERE c.lodge_id = ? ORDER BY c.meeting_at, c.id`,
    );
    this.works = db.prepare<[number], { convocation_id: number; file: string }>(
      `SELECT w.convocation_id, w.file FROM convocation_works w
         JOIN convocations c ON c.id = w.convocation_id
       WHERE c.lodge_id = ? ORDER BY w.convocation_id, w.position`,
    );
    this.presents = db.prepare<
      [number],
      { convocation_id: number; id: number; first_name: string; last_name: string }
    >(
      `SELECT a.convocation_id, m.id, m.first_name, m.last_name FROM attendance a
         JOIN convocations c ON c.id = a.convocation_id
         JOIN members m ON m.id = a.member_id
       WHERE c.lodge_id = ? ORDER BY a.convocation_id, m.last_name, m.first_name, m.id`,
    );
    this.unanswered = db.prepare<[number, string, number], { count: number }>(
      `SELECT COUNT(*) AS count FROM convocations c
       WHERE c.lodge_id = ? AND c.meeting_at >= ?
         AND NOT EXISTS (SELECT 1 FROM poll_answers a
                         WHERE a.convocation_id = c.id AND a.member_id = ?)`,
    );
    this.memberCount = db.prepare<[number], { count: number }>(
      'SELECT COUNT(*) AS count FROM members WHERE lodge_id = ?',
    );
    this.nextInstruction = db.prepare<[number, string], { instruction_at: string }>(
      `SELECT instruction_at FROM convocations WHERE lodge_id = ? AND instruction_at >= ?
       ORDER BY instruction_at LIMIT 1`,
    );
  }

  /** The dashboard of a member of the lodge, as things stand at `now`. */
  build(lodgeId: number, memberId: number, now: Date) {
    const nowText = toLocalDateTime(now);
    const rows = this.convocations.all(lodgeId);

    const worksByConvocation = new Map<number, string[]>();
    for (const work of this.works.all(lodgeId)) {
      const list = worksByConvocation.get(work.convocation_id) ?? [];
      list.push(work.file);
      worksByConvocation.set(work.convocation_id, list);
    }

    // Keyed by the convocation "id" exactly as the convocation carries it (a text).
    const tenuePresents: Record<string, { id: number; prenomNom: string }[]> = {};
    for (const row of rows) tenuePresents[String(row.id)] = [];
    for (const present of this.presents.all(lodgeId)) {
      tenuePresents[String(present.convocation_id)]?.push({
        id: present.id,
        prenomNom: `${present.first_name} ${present.last_name}`,
      });
    }

    const next = rows.find((row) => row.meeting_at >= nowText);
    const confirmedMembers = next?.confirmed_membres ?? 0;
    const confirmedVisitors = next?.confirmed_visiteurs ?? 0;
    const members = this.memberCount.get(lodgeId)?.count ?? 0;
    const instruction = this.nextInstruction.get(lodgeId, nowText)?.instruction_at;

    return {
      convocations: rows.map((row) => ({
        id: String(row.id),
        ref: row.ref,
        date: row.meeting_at,
        instruction: row.instruction_at,
        convocation: row.convocation_file,
        rendu: row.minutes_file,
        travaux: worksByConvocation.get(row.id) ?? [],
        confirmed_membres: row.confirmed_membres,
        confirmed_visiteurs: row.confirmed_visiteurs,
        visiteurs_present: row.visiteurs_present,
      })),
      notConfirmed: this.unanswered.get(lodgeId, nowText, memberId)?.count ?? 0,
      confirmed_membres: confirmedMembers,
      not_confirmed_membres: next ? members - confirmedMembers : 0,
      confirmed_visiteurs: confirmedVisitors,
      total_participants: confirmedMembers + confirmedVisitors,
      nextTenue: next ? frenchLongDateTime(next.meeting_at) : NO_NEXT_MEETING,
      nextInstruction: instruction ? frenchLongDateTime(instruction) : NO_NEXT_INSTRUCTION,
      tenue_presents: tenuePresents,
    };
  }
}
