// Everything the routes share: the queries over one database, the sessions, the password hasher,
// the attempt limits and the clock (injected so tests can move time).
import { DashboardQueries } from './data/dashboard';
import { FileQueries } from './data/files';
import { LodgeQueries } from './data/lodges';
import { MemberQueries } from './data/members';
import { PollQueries } from './data/polls';
import { RegistrationQueries } from './data/registrations';
import { VisitQueries } from './data/visits';
import { DataVersion } from './db/dataVersion';
import type { LodgeDatabase } from './db/openDatabase';
import { AttemptLimiter, type AttemptLimit } from './security/attemptLimiter';
import { OriginPolicy } from './http/origins';
import { PasswordHasher, type ScryptCost } from './security/passwords';
import { SessionStore } from './security/sessions';

export interface AttemptLimits {
  /** Guesses of one address at one e-mail: the limit a guesser meets. */
  signInPerEmailAndAddress: AttemptLimit;
  /** Far higher, so that guessing from one address cannot lock the member out. */
  signInPerEmail: AttemptLimit;
  /** One address trying many e-mails. */
  signInPerAddress: AttemptLimit;
  signUpPerAddress: AttemptLimit;
  /** Wrong current passwords sent with a member's session. */
  passwordChangePerMember: AttemptLimit;
}

const FIFTEEN_MINUTES = 15 * 60 * 1000;

export const DEFAULT_LIMITS: AttemptLimits = {
  signInPerEmailAndAddress: { maxAttempts: 10, windowMs: FIFTEEN_MINUTES },
  signInPerEmail: { maxAttempts: 100, windowMs: FIFTEEN_MINUTES },
  signInPerAddress: { maxAttempts: 30, windowMs: FIFTEEN_MINUTES },
  signUpPerAddress: { maxAttempts: 10, windowMs: 60 * 60 * 1000 },
  passwordChangePerMember: { maxAttempts: 10, windowMs: FIFTEEN_MINUTES },
};

export type Limiters = { readonly [K in keyof AttemptLimits]: AttemptLimiter };

export interface Services {
  now: () => Date;
  dataVersion: DataVersion;
  lodges: LodgeQueries;
  members: MemberQueries;
  sessions: SessionStore;
  dashboard: DashboardQueries;
  visits: VisitQueries;
  polls: PollQueries;
  registrations: RegistrationQueries;
  files: FileQueries;
  passwords: PasswordHasher;
  limiters: Limiters;
  origins: OriginPolicy;
}

export function createServices(
  db: LodgeDatabase,
  now: () => Date,
  {
    limits = {},
    passwordCost,
    allowedOrigins,
  }: {
    limits?: Partial<AttemptLimits>;
    passwordCost?: ScryptCost;
    allowedOrigins?: readonly string[];
  } = {},
): Services {
  const millis = () => now().getTime();
  const all: AttemptLimits = { ...DEFAULT_LIMITS, ...limits };
  return {
    now,
    dataVersion: new DataVersion(db),
    lodges: new LodgeQueries(db),
    members: new MemberQueries(db),
    sessions: new SessionStore(db, now),
    dashboard: new DashboardQueries(db),
    visits: new VisitQueries(db),
    polls: new PollQueries(db, now),
    registrations: new RegistrationQueries(db),
    files: new FileQueries(db),
    passwords: new PasswordHasher(passwordCost),
    origins: new OriginPolicy(allowedOrigins),
    limiters: {
      signInPerEmailAndAddress: new AttemptLimiter(all.signInPerEmailAndAddress, millis),
      signInPerEmail: new AttemptLimiter(all.signInPerEmail, millis),
      signInPerAddress: new AttemptLimiter(all.signInPerAddress, millis),
      signUpPerAddress: new AttemptLimiter(all.signUpPerAddress, millis),
      passwordChangePerMember: new AttemptLimiter(all.passwordChangePerMember, millis),
    },
  };
}
