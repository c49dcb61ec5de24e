// Visits to other lodges and who takes part in them.
import type { LodgeDatabase } from '../db/openDatabase';

interface VisitRow {
  id: number;
  visited_lodge: string;
  visit_date: string;
  rite: string;
  temple: string;
}

export class VisitQueries {
  private readonly visits;
  private readonly members;
  private readonly participants;
  private readonly visitOfLodge;
  private readonly join;
  private readonly leave;
  private readonly participantsOf;

  constructor(db: LodgeDatabase) {
    this.visits = db.prepare<[number], VisitRow>(
      `SELECT id, visited_lodge, visit_date, rite, temple FROM visits WHERE lodge_id = ?
       ORDER BY visit_date, id`,
    );
    this.members = db.prepare<[number], { id: number; first_name: string; last_name: string }>(
      `SELECT id, first_name, last_name FROM members WHERE lodge_id = ?
       ORDER BY last_name, first_name, id`,
    );
    // visit_participants has no lodge column, so the join to visits is what limits the rows to one
    // lodge.
    this.participants = db.prepare<[number], { visit_id: number; member_id: number }>(
      `SELECT p.visit_id, p.member_id FROM visit_participants p JOIN visits v ON v.id = p.visit_id
       WHERE v.lodge_id = ? ORDER BY p.visit_id, p.member_id`,
    );
    // Both ids must match, so a visit that exists in another lodge counts as not found.
    this.visitOfLodge = db.prepare<[number, number], { id: number }>(
      'SELECT id FROM visits WHERE id = ? AND lodge_id = ?',
    );
    // Marking a member twice hits the primary key and is ignored, leaving one row. OR IGNORE does
    // not cover foreign keys: with them enforced, an unknown visit or member still throws.
    this.join = db.prepare<[number, number]>(
      'INSERT OR IGNORE INTO visit_participants (visit_id, member_id) VALUES (?, ?)',
    );
    this.leave = db.prepare<[number, number]>(
      'DELETE FROM visit_participants WHERE visit_id = ? AND member_id = ?',
    );
    this.participantsOf = db.prepare<[number], { member_id: number }>(
      'SELECT member_id FROM visit_participants WHERE visit_id = ? ORDER BY member_id',
    );
  }

  /** The visits answer: month groups in date order, the lodge's members, who joins what. */
  list(lodgeId: number) {
    const monthsVisites: Record<
      string,
      { mois: string; year: number; visites: ReturnType<typeof visitEntry>[] }
    > = {};
    // Keyed by visit id. Unlike the month keys these are integer-like, so the object lists them by
    // ascending id, not by date.
    const participants: Record<string, number[]> = {};
    for (const visit of this.visits.all(lodgeId)) {
      // "YYYY-MM" keys are not array-index-like, so the object keeps date order.
      const key = visit.visit_date.slice(0, 7);
      // The first visit of a month creates its group and later ones reuse it: "2026-04-12" gives
      // key "2026-04", mois "04" (a string, zero kept) and year 2026. The slices count on dates
      // starting with YYYY-MM.
      const group = (monthsVisites[key] ??= {
        mois: visit.visit_date.slice(5, 7),
        year: Number(visit.visit_date.slice(0, 4)),
        visites: [],
      });
      group.visites.push(visitEntry(visit));
      // Every visit gets an entry, so one nobody joins shows an empty list instead of a missing
      // key. This has to happen before the participant rows are spread out below.
      participants[String(visit.id)] = [];
    }
    for (const row of this.participants.all(lodgeId)) {
      // The optional call skips a row whose visit was not in the list read above, which can happen
      // if another connection adds a visit between the two queries.
      participants[String(row.visit_id)]?.push(row.member_id);
    }
    return {
      months_visites: monthsVisites,
      users: this.members.all(lodgeId).map((member) => ({
        id: member.id,
        prenomNom: `${member.first_name} ${member.last_name}`,
      })),
      orderedVisites_users: participants,
    };
  }

  /**
   * mark does not look at the lodge, so this is the check that ties a visit id to one before
   * marking.
   */
  isVisitOfLodge(visitId: number, lodgeId: number): boolean {
    return this.visitOfLodge.get(visitId, lodgeId) !== undefined;
  }

  /** Marks or unmarks the member for the visit and gives the visit's participants after it. */
  mark(visitId: number, memberId: number, joins: boolean): number[] {
    // Both directions can be repeated: joining again is ignored and leaving without having joined
    // deletes nothing. Either way the list below is read after the write, in member id order, and
    // is empty once the last participant leaves.
    if (joins) this.join.run(visitId, memberId);
    else this.leave.run(visitId, memberId);
    return this.participantsOf.all(visitId).map((row) => row.member_id);
  }
}

/**
 * Names the columns as the client receives them; the date is passed on exactly as stored.
 */
function visitEntry(visit: VisitRow) {
  return {
    id: visit.id,
    loge: visit.visited_lodge,
    date: visit.visit_date,
    rite: visit.rite,
    temple: visit.temple,
  };
}
