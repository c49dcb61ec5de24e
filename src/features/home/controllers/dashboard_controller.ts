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
}

/** The dashboard of one member: loads the lodge data, fills `App`, opens the latest poll. */
export class DashboardController extends ChangeNotifier {
  private stateValue: DashboardState = initialDashboard;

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

  /** The tab is shown: fetch the dashboard again. */
  async open(): Promise<void> {
    const answer = await this.deps.home.getlogeDatas(this.user);
    if (answer === undefined) return;
    const next = dashboardFromAnswer(answer);
    this.stateValue = next;
    App.convocations = next.convocations;
    App.tenue_presents = next.tenuePresents;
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
