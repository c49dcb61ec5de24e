// The demo lodges, dated around the day the database is seeded so that the demo always has past
// meetings with their minutes and upcoming ones to answer. Draws are pseudo-random from a fixed
// seed: the same day gives the same demo.
import { toLocalDate, toLocalDateTime } from '../src/text/frenchDates';
import { DEMO_ACCOUNTS } from './demoAccounts';
import {
  FIRST_NAMES,
  GUESTS,
  LAST_NAMES,
  MEETING_THEMES,
  RITES,
  VISITED_LODGES,
  WORK_TITLES,
} from './demoNames';
import type {
  AttendanceCode,
  SeedConvocation,
  SeedLodge,
  SeedMember,
  SeedPlan,
  SeedVisit,
} from './plan';

/**
 * Each call moves the generator on and returns a number from 0 up to, but not including, 1.
 * Adding, dropping or reordering a draw therefore changes what is drawn after it.
 */
type Random = () => number;

/** mulberry32: small, fast and good enough for demo data. */
function randomFrom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result below 1, so pick and pickSome
    // cannot index past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const chance = (random: Random, probability: number) => random() < probability;
const between = (random: Random, min: number, max: number) =>
  min + Math.floor(random() * (max - min + 1));
/**
 * An empty list gives an undefined item, which throws here instead of travelling on into the plan.
 */
function pick<T>(random: Random, list: readonly T[]): T {
  const item = list[Math.floor(random() * list.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}
/**
 * Draws without replacement from a copy, so the shared lists stay intact. A count equal to the
 * list's length amounts to a shuffle, and a larger one returns no more than that.
 */
function pickSome<T>(random: Random, list: readonly T[], count: number): T[] {
  const pool = [...list];
  const chosen: T[] = [];
  while (chosen.length < count && pool.length > 0) {
    chosen.push(...pool.splice(Math.floor(random() * pool.length), 1));
  }
  return chosen;
}

/**
 * NFD splits an accented letter into its base and a combining mark, which is then dropped: Étoile
 * du Littoral becomes etoile-du-littoral. Runs of other characters collapse into one hyphen.
 */
function asciiSlug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Day of the month of the n-th given weekday (0 = Sunday) of a month. */
function nthWeekday(year: number, month: number, weekday: number, n: number): number {
  const first = new Date(year, month, 1).getDay();
  // Adding 7 keeps the remainder from going negative. For the second Thursday of March 2026, whose
  // 1st is a Sunday, 1 + 4 + 7 gives the 12th. Months count from 0, and an n up to 4 stays within
  // the month.
  return 1 + ((weekday - first + 7) % 7) + (n - 1) * 7;
}

/**
 * Meeting and instruction share a weekday; their weeks are ranks from 1, and the instruction may
 * come first, as in Grenoble with weeks 1 and 3.
 */
interface Schedule {
  weekday: number;
  meetingWeek: number;
  meetingTime: [number, number];
  instructionWeek: number;
  instructionTime: [number, number];
}

/** A lodge as the demo describes it: its record fields, and what its roster and meetings follow. */
interface LodgeDescription extends Pick<
  SeedLodge,
  'slug' | 'name' | 'code' | 'orient' | 'temple' | 'foundedOn' | 'logo'
> {
  memberCount: number;
  /**
   * Handed out in this order to the generated members, once the offices already held by demo
   * accounts are taken off.
   */
  offices: string[];
  schedule: Schedule;
  /** Months of meetings, relative to the seeding month; they end with the next meeting. */
  firstMonth: number;
  visitMonths: [number, number];
}

/**
 * The lodges draw from one generator in this order, and the order also sets their position in the
 * database. A change to one lodge shifts the draws of those after it.
 */
const LODGES: LodgeDescription[] = [
  {
    slug: 'compagnons-lumiere',
    name: 'Les Compagnons de la Lumière',
    code: 'CL',
    orient: 'Lyon',
    temple: 'temple de la rue Garibaldi',
    foundedOn: '1987-10-17',
    logo: { background: '#1f2a44', accent: '#d4a937', motif: 'sun' },
    memberCount: 25,
    offices: ['Secrétaire', 'Trésorier', 'Orateur', 'Premier Surveillant', 'Second Surveillant'],
    schedule: {
      weekday: 4,
      meetingWeek: 2,
      meetingTime: [19, 30],
      instructionWeek: 4,
      instructionTime: [19, 0],
    },
    firstMonth: -11,
    visitMonths: [-4, 2],
  },
  {
    slug: 'etoile-littoral',
    name: "L'Étoile du Littoral",
    code: 'EL',
    orient: 'Marseille',
    temple: 'temple du boulevard de la Corderie',
    foundedOn: '1995-03-11',
    logo: { background: '#1d6a72', accent: '#f4f1e8', motif: 'star' },
    memberCount: 6,
    offices: ['Secrétaire'],
    schedule: {
      weekday: 2,
      meetingWeek: 1,
      meetingTime: [20, 0],
      instructionWeek: 3,
      instructionTime: [19, 30],
    },
    firstMonth: -4,
    visitMonths: [-2, 1],
  },
  {
    slug: 'trois-vallees',
    name: 'La Fraternité des Trois Vallées',
    code: 'TV',
    orient: 'Grenoble',
    temple: 'temple du quai Perrière',
    foundedOn: '2004-09-25',
    logo: { background: '#2f5d3a', accent: '#eaf2e3', motif: 'mountains' },
    memberCount: 5,
    offices: ['Vénérable Maître', 'Secrétaire'],
    schedule: {
      weekday: 5,
      meetingWeek: 3,
      meetingTime: [19, 30],
      instructionWeek: 1,
      instructionTime: [19, 0],
    },
    firstMonth: -4,
    visitMonths: [-2, 1],
  },
  {
    slug: 'chene-acacia',
    name: "Le Chêne et l'Acacia",
    code: 'CA',
    orient: 'Nantes',
    temple: 'temple de la rue Sarrazin',
    foundedOn: '2011-01-22',
    logo: { background: '#f2e9d0', accent: '#3b5b2a', motif: 'tree' },
    memberCount: 5,
    offices: ['Vénérable Maître'],
    schedule: {
      weekday: 6,
      meetingWeek: 2,
      meetingTime: [17, 0],
      instructionWeek: 4,
      instructionTime: [10, 0],
    },
    firstMonth: -4,
    visitMonths: [-2, 1],
  },
];

/**
 * Starts from the lodge's demo accounts, then draws people until memberCount is reached. The
 * lodges share usedNames, which grows here. The name lists must offer enough free names, since a
 * rejected draw is simply tried again.
 */
function members(random: Random, lodge: LodgeDescription, usedNames: Set<string>): SeedMember[] {
  const list: SeedMember[] = DEMO_ACCOUNTS.filter((account) => account.lodge === lodge.slug).map(
    (account) => ({
      key: account.key,
      firstName: account.firstName,
      lastName: account.lastName,
      email: account.email,
      password: account.password,
      droit: account.droit,
      gradeId: account.gradeId,
      office: account.office,
    }),
  );
  const openOffices = lodge.offices.filter((office) => !list.some((m) => m.office === office));
  while (list.length < lodge.memberCount) {
    const firstName = pick(random, FIRST_NAMES);
    const lastName = pick(random, LAST_NAMES);
    const fullName = `${firstName} ${lastName}`;
    // A generated member repeats neither a full name used in any lodge so far nor a last name of
    // this roster.
    if (usedNames.has(fullName) || list.some((m) => m.lastName === lastName)) continue;
    usedNames.add(fullName);
    const office = openOffices.shift();
    const roll = random();
    // Numbering goes on from the accounts: after two of them the first key is m3. Without an
    // office, a roll below 0.16 gives grade 1, below 0.36 grade 2, otherwise grade 3. No password
    // is set, so the stored hash will be null.
    list.push({
      key: `m${list.length + 1}`,
      firstName,
      lastName,
      email: `${asciiSlug(firstName)}.${asciiSlug(lastName)}@${lodge.slug}.test`,
      droit: office === 'Vénérable Maître' ? 3 : office ? 2 : 1,
      gradeId: office ? 3 : roll < 0.16 ? 1 : roll < 0.36 ? 2 : 3,
      office,
    });
  }
  return list;
}

/**
 * Code 1 for the agapes requires code 1 for the tenue, so its overall chance is 0.75 × 0.7, a
 * little over one in two.
 */
function answerFor(random: Random): { tenue: AttendanceCode; agapes: AttendanceCode } {
  const tenue: AttendanceCode = chance(random, 0.75) ? '1' : '2';
  const agapes: AttendanceCode = tenue === '1' && chance(random, 0.7) ? '1' : '2';
  return { tenue, agapes };
}

function convocations(
  random: Random,
  lodge: LodgeDescription,
  roster: SeedMember[],
  now: Date,
): SeedConvocation[] {
  const { schedule } = lodge;
  const at = (year: number, month: number, week: number, [hour, minute]: [number, number]) =>
    toLocalDateTime(
      new Date(year, month, nthWeekday(year, month, schedule.weekday, week), hour, minute),
    );
  // The comparison with the drafts is made on text, so it needs a date format that sorts in time
  // order.
  const nowText = toLocalDateTime(now);
  // Past meetings, then the next one: a lodge convokes its next meeting, so the last
  // convocation of the list (the dashboard's) is the one the members can still answer.
  const drafts = [];
  // The loop ends at the first meeting not yet past. For the Lyon lodge on 10 March 2026, it runs
  // from offset -11 to 0, the meeting of 12 March, and leaves 12 drafts; a week later it would
  // need offset 1 as well.
  for (let offset = lodge.firstMonth; ; offset += 1) {
    const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
    const year = first.getFullYear();
    const month = first.getMonth();
    const draft = {
      meetingAt: at(year, month, schedule.meetingWeek, schedule.meetingTime),
      instructionAt: at(year, month, schedule.instructionWeek, schedule.instructionTime),
    };
    drafts.push(draft);
    if (draft.meetingAt >= nowText) break;
  }
  const lastPast = drafts.length - 2;
  // The next meeting always has one work, so the roster needs at least one member of grade 2 or
  // above, or pick throws.
  const authors = roster.filter((member) => member.gradeId >= 2);
  const themes = pickSome(random, MEETING_THEMES, MEETING_THEMES.length);
  let titles = pickSome(random, WORK_TITLES, WORK_TITLES.length);

  return drafts.map((draft, index) => {
    const past = index <= lastPast;
    // The repeated entries are weights: one or two works come up twice as often as none or three.
    const workCount = past ? pick(random, [0, 1, 1, 2, 2, 3]) : 1;
    // Titles are consumed from one meeting to the next; a short remainder is dropped for a fresh
    // shuffle, after which titles can come back.
    if (titles.length < workCount) titles = pickSome(random, WORK_TITLES, WORK_TITLES.length);
    const works = titles.splice(0, workCount).map((title) => ({
      title,
      author: pick(random, authors).key,
    }));

    const answerRate = past ? 0.8 : 0.5;
    // A member who has not replied gets no entry at all, which is distinct from an entry with code
    // 2.
    const answers = roster.flatMap((member) => {
      // The main demo account has answered the past meetings, not yet the next one: its banner
      // counts the one convocation it can confirm, from the poll its dashboard offers.
      const answers = member.key === 'demo' ? past : chance(random, answerRate);
      return answers ? [{ member: member.key, ...answerFor(random) }] : [];
    });
    // Attendance follows the replies loosely: 90 percent after code 1, 3 percent after code 2 and
    // 15 percent without a reply. An upcoming meeting has nobody present.
    const present = past
      ? roster
          .filter((member) => {
            const answer = answers.find((a) => a.member === member.key);
            const rate = !answer ? 0.15 : answer.tenue === '1' ? 0.9 : 0.03;
            return chance(random, rate);
          })
          .map((member) => member.key)
      : [];
    const guests = pickSome(random, GUESTS, between(random, 0, 4)).map((name) => {
      const confirmed = chance(random, 0.8);
      return {
        name,
        homeLodge: pick(random, VISITED_LODGES).name,
        confirmed,
        present: past && chance(random, confirmed ? 0.9 : 0.3),
      };
    });
    // The latest past meeting has no minutes yet. With 12 drafts, lastPast is 10: indexes 0 to 9
    // have minutes, 10 is past without them and 11 is upcoming.
    return {
      ...draft,
      works,
      minutes: past && index < lastPast,
      answers,
      present,
      guests,
      theme: themes[index % themes.length] ?? MEETING_THEMES[0] ?? '',
    };
  });
}

function visits(random: Random, lodge: LodgeDescription, roster: SeedMember[], now: Date) {
  const list: SeedVisit[] = [];
  const today = toLocalDate(now);
  const [from, to] = lodge.visitMonths;
  for (let offset = from; offset <= to; offset += 1) {
    const count = lodge.memberCount > 10 ? between(random, 1, 3) : between(random, 0, 1);
    const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
    // Picks distinct days from 3 to 26, which exist in any month, so a lodge never has two visits
    // on one date. The draw order is random, hence the numeric sort.
    const days = pickSome(
      random,
      Array.from({ length: 24 }, (_, i) => i + 3),
      count,
    ).sort((a, b) => a - b);
    for (const day of days) {
      const date = toLocalDate(new Date(first.getFullYear(), first.getMonth(), day));
      const host = pick(random, VISITED_LODGES);
      const past = date < today;
      // The demo member is left out of this draw and added below with a separate chance, so the
      // key cannot appear twice.
      const participants = pickSome(
        random,
        roster.filter((member) => member.key !== 'demo'),
        past ? between(random, 1, 6) : between(random, 0, 3),
      ).map((member) => member.key);
      if (roster.some((member) => member.key === 'demo') && chance(random, past ? 0.5 : 0.3)) {
        participants.push('demo');
      }
      list.push({
        visitedLodge: host.name,
        date,
        rite: pick(random, RITES),
        temple: host.temple,
        participants,
      });
    }
  }
  return list;
}

/** The demo lodges as they stand on the given day. */
export function buildDemoPlan(now: Date): SeedPlan {
  const random = randomFrom(20240917);
  // Holds the account names of all lodges from the start, so an early lodge cannot generate the
  // name of an account in a later one.
  const usedNames = new Set(DEMO_ACCOUNTS.map((a) => `${a.firstName} ${a.lastName}`));
  const lodges: SeedLodge[] = LODGES.map((lodge) => {
    // The roster comes first because convocations and visits refer to its keys. Both then draw
    // from the same generator, so swapping them would change the demo.
    const roster = members(random, lodge, usedNames);
    return {
      slug: lodge.slug,
      name: lodge.name,
      code: lodge.code,
      orient: lodge.orient,
      temple: lodge.temple,
      foundedOn: lodge.foundedOn,
      logo: lodge.logo,
      members: roster,
      convocations: convocations(random, lodge, roster, now),
      visits: visits(random, lodge, roster, now),
    };
  });
  return { createdAt: now, lodges };
}
