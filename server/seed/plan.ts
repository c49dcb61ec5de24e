// The shape of seed data: what a lodge server starts with. The demo plan and the test fixtures
// are both written in it, and one inserter turns any plan into rows, documents and logos.

/** Tenue and agapes codes as the app sends them: "1" attends, "2" does not. */
export type AttendanceCode = '1' | '2';

export interface SeedMember {
  /** Key used by the rest of the plan to name this member. */
  key: string;
  firstName: string;
  lastName: string;
  email: string;
  /** Members without a password are on the rolls but cannot sign in. */
  password?: string;
  droit: number;
  gradeId: number;
  /** Office held in the lodge, printed on its documents. */
  office?: string;
}

export interface SeedPollAnswer {
  member: string;
  tenue: AttendanceCode;
  agapes: AttendanceCode;
}

export interface SeedGuest {
  name: string;
  homeLodge: string;
  confirmed: boolean;
  present: boolean;
}

export interface SeedWork {
  title: string;
  author: string;
}

export interface SeedConvocation {
  /** Local date and time, "YYYY-MM-DDTHH:MM:SS". */
  meetingAt: string;
  instructionAt: string;
  works: SeedWork[];
  /** Whether the minutes of the meeting have been written. */
  minutes: boolean;
  answers: SeedPollAnswer[];
  /** Members marked present at the meeting. */
  present: string[];
  guests: SeedGuest[];
  /** Short French text of the agenda's main item, printed on the documents. */
  theme: string;
}

export interface SeedVisit {
  visitedLodge: string;
  /** Local date, "YYYY-MM-DD". */
  date: string;
  rite: string;
  temple: string;
  participants: string[];
}

export interface LogoStyle {
  background: string;
  accent: string;
  motif: 'sun' | 'star' | 'mountains' | 'tree';
}

export interface SeedLodge {
  /** Path segment used to sign in and to post member data. */
  slug: string;
  name: string;
  /** Short code in upper case: prefix of convocation references and file names. */
  code: string;
  orient: string;
  temple: string;
  foundedOn: string;
  logo: LogoStyle;
  members: SeedMember[];
  convocations: SeedConvocation[];
  visits: SeedVisit[];
}

export interface SeedPlan {
  /** When the plan was made; documents carry it as their creation date. */
  createdAt: Date;
  lodges: SeedLodge[];
}
