// Everything the routes share: the queries over one database, the sessions, the sign-in limits
// and the clock (injected so tests can move time).
import { DashboardQueries } from './data/dashboard';
import { FileQueries } from './data/files';
import { LodgeQueries } from './data/lodges';
import { MemberQueries } from './data/members';
import { PollQueries } from './data/polls';
import { RegistrationQueries } from './data/registrations';
import { VisitQueries } from './data/visits';
import type { LodgeDatabase } from './db/openDatabase';
import { AttemptLimiter, type AttemptLimit } from './security/attemptLimiter';
import { SessionStore } from './security/sessions';

export interface SignInLimits {
  perAddress: AttemptLimit;
  perEmail: AttemptLimit;
}

const FIFTEEN_MINUTES = 15 * 60 * 1000;

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAddress: { maxFailures: 30, windowMs: FIFTEEN_MINUTES },
  perEmail: { maxFailures: 10, windowMs: FIFTEEN_MINUTES },
};

export interface Services {
  now: () => Date;
  lodges: LodgeQueries;
  members: MemberQueries;
  sessions: SessionStore;
  dashboard: DashboardQueries;
  visits: VisitQueries;
  polls: PollQueries;
  registrations: RegistrationQueries;
  files: FileQueries;
  failedSignIns: { byAddress: AttemptLimiter; byEmail: AttemptLimiter };
}

export function createServices(
  db: LodgeDatabase,
  now: () => Date,
  limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS,
): Services {
  const millis = () => now().getTime();
  return {
    now,
    lodges: new LodgeQueries(db),
    members: new MemberQueries(db),
    sessions: new SessionStore(db, now),
    dashboard: new DashboardQueries(db),
    visits: new VisitQueries(db),
    polls: new PollQueries(db, now),
    registrations: new RegistrationQueries(db),
    files: new FileQueries(db),
    failedSignIns: {
      byAddress: new AttemptLimiter(limits.perAddress, millis),
      byEmail: new AttemptLimiter(limits.perEmail, millis),
    },
  };
}
