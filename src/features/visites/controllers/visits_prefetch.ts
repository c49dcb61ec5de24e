import type { UserModel } from '../../auth/models/user_model';
import { memberKey } from '../../offline/kept_answers';
import type { VisitsRequests } from './visites_controller';

/** How long an answer asked for ahead waits for the tab: a tap opens it well within this. */
export const AHEAD_FRESH_MS = 2000;

interface Ahead {
  member: string;
  answer: Promise<unknown>;
  askedAt: number;
}

/**
 * The visits requests, with the answer asked for by the tap on the tab's bar item, before the
 * tab has been drawn: the tab's first request takes that answer over instead of asking again.
 * It waits in memory only, for one taker and a short while, and goes whenever the signed-in
 * member changes, so a sign-out leaves nothing of it behind.
 */
export class VisitsPrefetch implements VisitsRequests {
  private ahead: Ahead | undefined;

  constructor(
    private readonly requests: () => VisitsRequests,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Asks now for the member's visits, unless that answer is already on its way. */
  prefetch(member: UserModel): void {
    const key = memberKey(member);
    if (this.ahead?.member === key && this.fresh(this.ahead)) return;
    const answer = this.requests().getVisites(member);
    // Its failure is the tab's to report when it takes the answer, or nobody's when none does.
    answer.catch(() => undefined);
    this.ahead = { member: key, answer, askedAt: this.now() };
  }

  /** The answer asked for ahead when it is the member's and fresh, else a new request. */
  getVisites(member: UserModel): Promise<unknown> {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (ahead?.member === memberKey(member) && this.fresh(ahead)) return ahead.answer;
    return this.requests().getVisites(member);
  }

  saveVisite(member: UserModel, visitId: string, mark: string): Promise<unknown> {
    return this.requests().saveVisite(member, visitId, mark);
  }

  /** Forgets the answer asked for ahead; one still on its way then reaches nobody. */
  drop(): void {
    this.ahead = undefined;
  }

  /** Drops the answer asked for ahead at every sign-in and sign-out. */
  follow(storage: { onMemberChange(listener: () => void): void }): this {
    storage.onMemberChange(() => this.drop());
    return this;
  }

  private fresh(ahead: Ahead): boolean {
    return this.now() - ahead.askedAt <= AHEAD_FRESH_MS;
  }
}
