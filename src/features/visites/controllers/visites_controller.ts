import { format } from 'date-fns';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { OrientationChoice } from '../../../platform/orientation';
import { debugLog } from '../../../utils/debug';
import { idleAfterNextFrame } from '../../../utils/next_frame';
import { parseIsoDate } from '../../../utils/extension/time_extension';
import {
  asText,
  expectArray,
  expectObject,
  requireInt,
  type JsonObject,
} from '../../../utils/json_decode';
import type { UserModel } from '../../auth/models/user_model';
import type { HomeProvider } from '../../home/provider/home_provider';
import type { KeptAnswers } from '../../offline/kept_answers';

export const MONTH_NAMES: Readonly<Record<string, string>> = {
  '01': 'Janvier',
  '02': 'Février',
  '03': 'Mars',
  '04': 'Avril',
  '05': 'Mai',
  '06': 'Juin',
  '07': 'Juillet',
  '08': 'Août',
  '09': 'Septembre',
  '10': 'Octobre',
  '11': 'Novembre',
  '12': 'Décembre',
};

/** A member's column of the visits tables. */
export interface MemberColumn {
  /** The member's "id" as text: ids are compared by their text so 12 and "12" are one member. */
  readonly key: string;
  readonly name: string;
}

/** One visit row, its texts ready to show. */
export interface VisitRow {
  readonly id: number;
  /** The visit's "id" as decimal text: the key of its participants list. */
  readonly key: string;
  readonly loge: string;
  readonly date: string;
  readonly rite: string;
  readonly temple: string;
}

export interface MonthBlock {
  readonly key: string;
  readonly title: string;
  readonly visits: readonly VisitRow[];
}

/** The longest the offline copy waits for the tables' first frame and idle time after it. */
const KEEP_WAIT_MS = 1000;

export type VisitsRequests = Pick<HomeProvider, 'getVisites' | 'saveVisite'>;
export type OrientationRequest = (choice: OrientationChoice) => Promise<void>;

interface PendingSaves {
  count: number;
  /** The member's mark as the server last confirmed it. */
  confirmed: boolean;
}

/**
 * The visits tab's state: the month groups, the members and who joins which visit. Only the
 * signed-in member's column changes; each change is sent at once and shown at once, and a box
 * whose save did not get through returns to the mark the server holds.
 */
export class VisitesController extends ChangeNotifier {
  monthGroupsByKey: JsonObject = {};
  monthGroups: readonly JsonObject[] = [];
  members: readonly JsonObject[] = [];
  /** Each answer's own record; a tick replaces one visit's list in it. */
  private participants: Record<string, readonly unknown[]> = {};

  /** What the tables show, derived once per answer. */
  blocks: readonly MonthBlock[] = [];
  columns: readonly MemberColumn[] = [];
  private visitsByKey = new Map<string, VisitRow>();
  private keptAtValue: Date | undefined;

  private readonly ownKey: string;
  /** Who shows the member's own mark of each visit: a tick tells only the visit's own. */
  private readonly markListeners = new Map<string, Set<() => void>>();
  private readonly pending = new Map<string, PendingSaves>();
  /** Bumped by each new answer and each close: saves started before it change nothing. */
  private generation = 0;
  /** Bumped by each close: answers asked for before it are dropped. */
  private session = 0;

  constructor(
    readonly member: UserModel,
    private readonly requests: VisitsRequests,
    private readonly orientation: OrientationRequest,
    /** The last good answer, shown when the request fails at the transport. */
    private readonly kept?: Pick<KeptAnswers, 'keep' | 'read'>,
  ) {
    super();
    this.ownKey = asText(member.id);
  }

  get participantsByVisit(): Readonly<Record<string, readonly unknown[]>> {
    return this.participants;
  }

  get ownColumnKey(): string {
    return this.ownKey;
  }

  /** When the tables show a kept answer: the time the server sent it. */
  get keptAt(): Date | undefined {
    return this.keptAtValue;
  }

  /**
   * The tab is shown: fetch the visits. No answer (a transport failure) shows the kept answer,
   * or keeps what is shown when there is none.
   */
  async open(): Promise<void> {
    const session = this.session;
    const answer = await this.requests.getVisites(this.member);
    if (session !== this.session) return;
    if (answer !== undefined) {
      this.show(answer, undefined);
      // Written once the tables are on screen and the page is idle: the copy is not what the
      // tab waits on.
      await idleAfterNextFrame(KEEP_WAIT_MS);
      // Left meanwhile (a sign-out among others): the copy must not outlive what was cleared.
      if (session !== this.session) return;
      this.kept?.keep('visites', this.member, answer);
      return;
    }
    const kept = this.kept?.read('visites', this.member);
    if (!kept) return;
    try {
      this.show(kept.answer, kept.savedAt);
    } catch {
      // A kept answer that no longer reads is not shown.
    }
  }

  private show(answer: unknown, keptAt: Date | undefined): void {
    const json = expectObject(answer, 'visits');
    const byKey = expectObject(json.months_visites, 'visits "months_visites"');
    const users = expectArray(json.users, 'visits "users"');
    const ordered = expectObject(json.orderedVisites_users, 'visits "orderedVisites_users"');

    const groups = Object.values(byKey).map((group) => expectObject(group, 'month group'));
    const members = users.map((user) => expectObject(user, 'member'));
    const participants: Record<string, readonly unknown[]> = {};
    for (const [key, list] of Object.entries(ordered)) {
      participants[key] = expectArray(list, `participants of visit ${key}`);
    }
    const blocks = groups.map((group, index) => monthBlock(group, index));

    this.generation++;
    this.pending.clear();
    this.keptAtValue = keptAt;
    this.monthGroupsByKey = byKey;
    this.monthGroups = groups;
    this.members = members;
    this.participants = participants;
    this.columns = members.map((m) => ({ key: asText(m.id), name: asText(m.prenomNom) }));
    this.blocks = blocks;
    this.visitsByKey = new Map(this.blocks.flatMap((b) => b.visits.map((v) => [v.key, v])));
    this.notifyListeners();
    for (const key of [...this.markListeners.keys()]) this.notifyOwnMark(key);
  }

  private notifyOwnMark(visitKey: string): void {
    const listeners = this.markListeners.get(visitKey);
    if (listeners) for (const listener of [...listeners]) listener();
  }

  /**
   * Calls `listener` when the member's own mark of the visit may have changed (its tick, or a
   * new answer); gives the call that stops it.
   */
  listenToOwnMark(visitKey: string, listener: () => void): () => void {
    let listeners = this.markListeners.get(visitKey);
    if (!listeners) this.markListeners.set(visitKey, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.markListeners.get(visitKey) === listeners) {
        this.markListeners.delete(visitKey);
      }
    };
  }

  isTicked(visitKey: string, memberKey: string): boolean {
    const list = this.participants[visitKey];
    return list !== undefined && list.some((id) => asText(id) === memberKey);
  }

  /** A box was ticked or unticked. Other members' boxes are not the member's to change. */
  toggle(visit: VisitRow, memberKey: string, ticked: boolean): void {
    if (memberKey !== this.ownKey) {
      debugLog(`visit ${visit.key}: the box of member ${memberKey} is not the member's own`);
      return;
    }
    const saves = this.pending.get(visit.key) ?? {
      count: 0,
      confirmed: this.isTicked(visit.key, this.ownKey),
    };
    saves.count++;
    this.pending.set(visit.key, saves);
    this.setOwnMark(visit.key, ticked);

    const generation = this.generation;
    void this.requests
      .saveVisite(this.member, String(visit.id), ticked ? '1' : '0')
      .then(
        (answer) => answer !== undefined,
        (error: unknown) => {
          // The server took the request (a success status) but its answer did not decode.
          debugLog(`visit ${visit.key}: answer not read: ${String(error)}`);
          return true;
        },
      )
      .then((saved) => this.settle(visit.key, saves, ticked, saved, generation));
  }

  /** A tap on a box: it flips when it is the member's own. */
  tap(visitKey: string, memberKey: string): void {
    const visit = this.visitsByKey.get(visitKey);
    if (visit) this.toggle(visit, memberKey, !this.isTicked(visitKey, memberKey));
  }

  /** Turns the display: to landscape from portrait (width not larger than height), else back. */
  toggleOrientation(width: number, height: number): Promise<void> {
    return this.orientation(width <= height ? 'landscape' : 'portrait-primary');
  }

  /** Leaving the tab: the answers still on their way change nothing, all orientations are free. */
  close(): void {
    this.session++;
    this.generation++;
    void this.orientation('any');
  }

  private settle(
    visitKey: string,
    saves: PendingSaves,
    ticked: boolean,
    saved: boolean,
    generation: number,
  ): void {
    if (generation !== this.generation) return;
    if (saved) saves.confirmed = ticked;
    else debugLog(`visit ${visitKey}: mark not saved`);
    saves.count--;
    if (saves.count > 0) return;
    this.pending.delete(visitKey);
    if (this.isTicked(visitKey, this.ownKey) !== saves.confirmed) {
      this.setOwnMark(visitKey, saves.confirmed);
    }
  }

  /** Replaces the visit's list (never changed in place) and redraws. */
  private setOwnMark(visitKey: string, ticked: boolean): void {
    const list = this.participants[visitKey];
    let next: readonly unknown[];
    if (ticked) {
      if (this.isTicked(visitKey, this.ownKey)) return;
      next = [...(list ?? []), this.member.id];
    } else {
      if (!list) return;
      next = list.filter((id) => asText(id) !== this.ownKey);
    }
    // Set in place: a big lodge has hundreds of visits, and a tick must not copy them all.
    this.participants[visitKey] = next;
    this.notifyListeners();
    this.notifyOwnMark(visitKey);
  }
}

function monthBlock(group: JsonObject, index: number): MonthBlock {
  const month = asText(group.mois);
  const visits = expectArray(group.visites, 'month group "visites"').map((visit) =>
    visitRow(expectObject(visit, 'visit')),
  );
  return {
    key: `${index}:${month}:${asText(group.year)}`,
    title: `${MONTH_NAMES[month] ?? month} ${asText(group.year)}`,
    visits,
  };
}

function visitRow(visit: JsonObject): VisitRow {
  const id = requireInt(visit, 'id', 'visit');
  return {
    id,
    key: String(id),
    loge: asText(visit.loge),
    date: dayAndMonth(asText(visit.date)),
    rite: asText(visit.rite),
    temple: asText(visit.temple),
  };
}

const PLAIN_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/** Days of each month in a common year. */
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)) return 29;
  return MONTH_DAYS[month - 1] ?? 0;
}

/** "dd/MM" of an ISO date; a text that is not a date is shown as it came. */
export function dayAndMonth(text: string): string {
  // The usual form, a plain date, is read directly, without a `Date`: a big lodge has hundreds.
  const plain = PLAIN_DATE.exec(text);
  if (plain) {
    const [, year = '', month = '', day = ''] = plain;
    const dayNumber = Number(day);
    if (dayNumber >= 1 && dayNumber <= daysInMonth(Number(year), Number(month))) {
      return `${day}/${month}`;
    }
  }
  try {
    return format(parseIsoDate(text), 'dd/MM');
  } catch {
    return text;
  }
}
