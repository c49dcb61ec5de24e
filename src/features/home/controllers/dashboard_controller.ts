import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { RouteService } from '../../../routing/RouteService';
import { App } from '../../../utils/App';
import {
  asText,
  expectArray,
  expectObject,
  isJsonObject,
  requireString,
  type JsonObject,
} from '../../../utils/json_decode';
import type { UserModel } from '../../auth/models/user_model';
import type { KeptAnswers } from '../../offline/kept_answers';
import type { HomeProvider } from '../provider/home_provider';

export const POLL_UNAVAILABLE = "Ce sondage n'est plus disponible.";

/** What the dashboard shows; every field is replaced whole when an answer arrives. */
export interface DashboardState {
  readonly convocations: readonly JsonObject[];
  readonly convocationCount: number;
  readonly notConfirmed: string;
  readonly confirmedMembres: string;
  readonly notConfirmedMembres: string;
  readonly confirmedVisiteurs: string;
  readonly totalParticipants: string;
  readonly nextTenue: string;
  readonly nextInstruction: string;
  readonly tenuePresents: unknown;
}

export const initialDashboard: DashboardState = {
  convocations: [],
  convocationCount: 0,
  notConfirmed: '',
  confirmedMembres: '',
  notConfirmedMembres: '',
  confirmedVisiteurs: '',
  totalParticipants: '',
  nextTenue: '',
  nextInstruction: '',
  tenuePresents: {},
};

/** Reads a dashboard answer; throws a DecodeError when the answer cannot be shown. */
export function dashboardFromAnswer(answer: JsonObject): DashboardState {
  const convocations = expectArray(answer.convocations, 'dashboard convocations').map((item) =>
    expectObject(item, 'convocation'),
  );
  const text = (key: string): string => requireString(answer, key, 'dashboard');
  return {
    convocations,
    convocationCount: convocations.length,
    notConfirmed: asText(answer.notConfirmed),
    confirmedMembres: asText(answer.confirmed_membres),
    notConfirmedMembres: asText(answer.not_confirmed_membres),
    confirmedVisiteurs: asText(answer.confirmed_visiteurs),
    totalParticipants: asText(answer.total_participants),
    nextTenue: text('nextTenue'),
    nextInstruction: text('nextInstruction'),
    tenuePresents: answer.tenue_presents,
  };
}

/** "Bonjour, " is followed by this: first and last name, one capital, a trailing space. */
export function greetingName(user: Pick<UserModel, 'prenom' | 'nom'>): string {
  const text = `${user.prenom} ${user.nom} `;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export interface DashboardDeps {
  readonly home: Pick<HomeProvider, 'getlogeDatas' | 'getSondages'>;
  readonly routes: Pick<RouteService, 'pushNamedWidget'>;
  readonly showError: (message: string) => void;
  /** The last good answer, shown when the request fails at the transport. */
  readonly kept?: Pick<KeptAnswers, 'keep' | 'read'>;
  /** Each fresh answer's convocations, e.g. to schedule the meeting reminders. */
  readonly onFreshConvocations?: (convocations: readonly JsonObject[]) => void;
}

/** The dashboard of one member: loads the lodge data, fills `App`, opens the latest poll. */
export class DashboardController extends ChangeNotifier {
  private stateValue: DashboardState = initialDashboard;
  private keptAtValue: Date | undefined;

  constructor(
    readonly user: UserModel,
    private readonly deps: DashboardDeps,
  ) {
    super();
  }

  get state(): DashboardState {
    return this.stateValue;
  }

  /** The one convocation the table shows: the last of the list. */
  get latestConvocation(): JsonObject | undefined {
    const { convocations, convocationCount } = this.stateValue;
    return convocationCount > 0 ? convocations[convocationCount - 1] : undefined;
  }

  /** When the page shows a kept answer: the time the server sent it. */
  get keptAt(): Date | undefined {
    return this.keptAtValue;
  }

  /** The tab is shown: fetch the dashboard again; without an answer, show the kept one. */
  async open(): Promise<void> {
    const answer = await this.deps.home.getlogeDatas(this.user);
    if (answer !== undefined) {
      const next = dashboardFromAnswer(answer);
      this.show(next, undefined);
      this.deps.kept?.keep('dashboard', this.user, answer);
      this.deps.onFreshConvocations?.(next.convocations);
      return;
    }
    const kept = this.deps.kept?.read('dashboard', this.user);
    if (!kept) return;
    // What was kept decoded once; a kept text that no longer does is simply not shown.
    let next: DashboardState;
    try {
      next = dashboardFromAnswer(expectObject(kept.answer, 'kept dashboard'));
    } catch {
      return;
    }
    this.show(next, kept.savedAt);
  }

  private show(next: DashboardState, keptAt: Date | undefined): void {
    this.stateValue = next;
    this.keptAtValue = keptAt;
    App.convocations = next.convocations;
    App.tenue_presents = next.tenuePresents;
    App.keptAt = keptAt;
    this.notifyListeners();
  }

  /** Loads the latest convocation's poll into `App` and opens the poll screen. */
  async openPoll(): Promise<void> {
    const convocation = this.latestConvocation;
    if (!convocation) return;
    const ref = requireString(convocation, 'ref', 'convocation');
    const answer = await this.deps.home.getSondages(this.user.id, ref);
    App.sondage_ref = ref;
    if (answer === undefined) {
      this.deps.showError(POLL_UNAVAILABLE);
      return;
    }
    const poll = expectObject(answer, 'poll');
    const sondages = expectArray(poll.sondages, 'poll answers').filter(isJsonObject);
    const users = expectArray(poll.id_users, 'poll members').map(asText);
    App.sondages = sondages;
    App.users_sondages = users;
    // The member asked for this poll: it opens even when they have moved to another tab since.
    this.deps.routes.pushNamedWidget('cartScreen', { argument: { ref } });
  }
}
