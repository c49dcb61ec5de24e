// The dashboard answer, computed from the stored meetings, poll answers, guests and attendance.
// The lodge-wide lists (every convocation, every presence list) are written as JSON text by
// SQLite itself, in a few grouped queries, and kept until the database changes: a long-lived
// lodge has hundreds of convocations and thousands of presences, which cost far more to gather
// than the few member- and time-dependent figures. Those are kept too, per member, for as long as
// they hold, and so is each whole answer with its compressed copies: a request that finds the
// database unchanged costs no query here.
import type { LodgeDatabase } from '../db/openDatabase';
import { KeptBody } from '../http/keptBody';
import { frenchLongDateTime, toLocalDateTime } from '../text/frenchDates';

export const NO_NEXT_MEETING = 'Aucune tenue prévue';
export const NO_NEXT_INSTRUCTION = "Aucune tenue d'instruction prévue";

// Only the lodge's own members count as confirmed members.
const CONFIRMED_MEMBERS = `SELECT a.convocation_id, COUNT(*) AS n
  FROM convocations c JOIN poll_answers a ON a.convocation_id = c.id
  JOIN members m ON m.id = a.member_id AND m.lodge_id = c.lodge_id
  WHERE c.lodge_id = @lodge AND a.tenue = '1' GROUP BY a.convocation_id`;
const GUEST_COUNTS = `SELECT g.convocation_id, SUM(g.confirmed) AS confirmed, SUM(g.present) AS present
  FROM convocations c JOIN guests g ON g.convocation_id = c.id
  WHERE c.lodge_id = @lodge GROUP BY g.convocation_id`;
const WORK_FILES = `SELECT w.convocation_id, json_group_array(w.file ORDER BY w.position) AS files
  FROM convocations c JOIN convocation_works w ON w.convocation_id = c.id
  WHERE c.lodge_id = @lodge GROUP BY w.convocation_id`;

interface LodgeLists {
  convocations: string;
  presents: string;
}

interface NextMeeting {
  meeting_at: string;
  confirmed_membres: number;
  confirmed_visiteurs: number;
}

/** A member's figures, which hold while the clock stays from `from` to `until` (local times). */
interface MemberFigures {
  text: string;
  from: string;
  until: string | undefined;
}

/** What is kept of a lodge until the database changes. */
interface KeptLodge {
  version: string;
  lists: LodgeLists | undefined;
  figures: Map<number, MemberFigures>;
  /** Whole answers by the figures text: members with the same figures share one. */
  answers: Map<string, KeptBody>;
}

// Members of a lodge mostly share a few sets of figures; past this many, start again.
const MAX_KEPT_ANSWERS = 32;

export class DashboardQueries {
  private readonly lodgeLists;
  private readonly kept = new Map<number, KeptLodge>();
  private readonly nextMeeting;
  private readonly unanswered;
  private readonly memberCount;
  private readonly nextInstruction;

  constructor(db: LodgeDatabase) {
    this.lodgeLists = db.prepare<[{ lodge: number }], LodgeLists>(
      `SELECT
         (SELECT json_group_array(json_object(
             'id', CAST(c.id AS TEXT), 'ref', c.ref, 'date', c.meeting_at,
             'instruction', c.instruction_at, 'convocation', c.convocation_file,
             'rendu', c.minutes_file, 'travaux', json(coalesce(w.files, '[]')),
             'confirmed_membres', coalesce(p.n, 0),
             'confirmed_visiteurs', coalesce(g.confirmed, 0),
             'visiteurs_present', coalesce(g.present, 0))
           ORDER BY c.meeting_at, c.id)
          FROM convocations c
          LEFT JOIN (${WORK_FILES}) w ON w.convocation_id = c.id
          LEFT JOIN (${CONFIRMED_MEMBERS}) p ON p.convocation_id = c.id
          LEFT JOIN (${GUEST_COUNTS}) g ON g.convocation_id = c.id
          WHERE c.lodge_id = @lodge) AS convocations,
         -- Keyed by the convocation "id" exactly as the convocation carries it (a text); every
         -- convocation has its list, empty before the meeting.
         (SELECT json_group_object(CAST(c.id AS TEXT), json(coalesce(l.list, '[]')) ORDER BY c.id)
          FROM convocations c LEFT JOIN (
            SELECT a.convocation_id, json_group_array(
                json_object('id', m.id, 'prenomNom', m.first_name || ' ' || m.last_name)
                ORDER BY m.last_name, m.first_name, m.id) AS list
            FROM convocations c JOIN attendance a ON a.convocation_id = c.id
            JOIN members m ON m.id = a.member_id
            WHERE c.lodge_id = @lodge GROUP BY a.convocation_id) l ON l.convocation_id = c.id
          WHERE c.lodge_id = @lodge) AS presents`,
    );
    this.nextMeeting = db.prepare<[number, string], NextMeeting>(
      `SELECT c.meeting_at,
         (SELECT COUNT(*) FROM poll_answers a JOIN members m ON m.id = a.member_id
            WHERE a.convocation_id = c.id AND a.tenue = '1' AND m.lodge_id = c.lodge_id)
           AS confirmed_membres,
         (SELECT COUNT(*) FROM guests g WHERE g.convocation_id = c.id AND g.confirmed = 1)
           AS confirmed_visiteurs
       FROM convocations c WHERE c.lodge_id = ? AND c.meeting_at >= ?
       ORDER BY c.meeting_at, c.id LIMIT 1`,
    );
    this.unanswered = db
      .prepare<[number, string, number], number>(
        `SELECT COUNT(*) FROM convocations c
         WHERE c.lodge_id = ? AND c.meeting_at >= ?
           AND NOT EXISTS (SELECT 1 FROM poll_answers a
                           WHERE a.convocation_id = c.id AND a.member_id = ?)`,
      )
      .pluck();
    this.memberCount = db
      .prepare<[number], number>('SELECT COUNT(*) FROM members WHERE lodge_id = ?')
      .pluck();
    this.nextInstruction = db
      .prepare<[number, string], string>(
        `SELECT instruction_at FROM convocations WHERE lodge_id = ? AND instruction_at >= ?
         ORDER BY instruction_at LIMIT 1`,
      )
      .pluck();
  }

  /**
   * The dashboard of a member of the lodge, as things stand at `now`. `version` is the
   * database's, read at the start of the request (its own session renewal changes nothing here).
   */
  answer(lodgeId: number, memberId: number, now: Date, version: string): KeptBody {
    const lodge = this.keptLodge(lodgeId, version);
    const nowText = toLocalDateTime(now);
    let figures = lodge.figures.get(memberId);
    if (!figures || nowText < figures.from || (figures.until && nowText > figures.until)) {
      figures = this.figuresOf(lodgeId, memberId, nowText);
      lodge.figures.set(memberId, figures);
    }
    let answer = lodge.answers.get(figures.text);
    if (!answer) {
      if (lodge.answers.size >= MAX_KEPT_ANSWERS) lodge.answers.clear();
      answer = KeptBody.ofText(
        `{"convocations":${lodge.lists?.convocations ?? '[]'},${figures.text},` +
          `"tenue_presents":${lodge.lists?.presents ?? '{}'}}`,
      );
      lodge.answers.set(figures.text, answer);
    }
    return answer;
  }

  /**
   * The member's counts and next-meeting texts at `nowText`. They depend on the clock only
   * through which meetings are still to come, so they hold until the next meeting or
   * instruction meeting starts (and not before `nowText`, should the clock go back).
   */
  private figuresOf(lodgeId: number, memberId: number, nowText: string): MemberFigures {
    const next = this.nextMeeting.get(lodgeId, nowText);
    const confirmedMembers = next?.confirmed_membres ?? 0;
    const confirmedVisitors = next?.confirmed_visiteurs ?? 0;
    const members = this.memberCount.get(lodgeId) ?? 0;
    const instruction = this.nextInstruction.get(lodgeId, nowText);
    const text = JSON.stringify({
      notConfirmed: this.unanswered.get(lodgeId, nowText, memberId) ?? 0,
      confirmed_membres: confirmedMembers,
      not_confirmed_membres: next ? members - confirmedMembers : 0,
      confirmed_visiteurs: confirmedVisitors,
      total_participants: confirmedMembers + confirmedVisitors,
      nextTenue: next ? frenchLongDateTime(next.meeting_at) : NO_NEXT_MEETING,
      nextInstruction: instruction ? frenchLongDateTime(instruction) : NO_NEXT_INSTRUCTION,
    }).slice(1, -1);
    const ends = [next?.meeting_at, instruction].filter((end) => end !== undefined);
    return { text, from: nowText, until: ends.length > 0 ? ends.sort()[0] : undefined };
  }

  /** The lodge's kept lists and answers, started again when anything was written since. */
  private keptLodge(lodgeId: number, version: string): KeptLodge {
    const kept = this.kept.get(lodgeId);
    if (kept?.version === version) return kept;
    const fresh: KeptLodge = {
      version,
      lists: this.lodgeLists.get({ lodge: lodgeId }),
      figures: new Map(),
      answers: new Map(),
    };
    this.kept.set(lodgeId, fresh);
    return fresh;
  }
}
