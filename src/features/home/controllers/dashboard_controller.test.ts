/*
 * Exercises the dashboard controller with fake server calls, a fake router and a fake error
 * display. Most cases open the dashboard first, because the poll is looked up by the latest
 * convocation that opening loads. Results are checked in two places: the controller's own state
 * and the shared App object. Two kinds of failure are kept apart: an undefined answer is handled
 * quietly, while an answer of the wrong shape rejects to the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../utils/App';
import type { JsonObject } from '../../../utils/json_decode';
import { UserModel } from '../../auth/models/user_model';
import {
  DashboardController,
  POLL_UNAVAILABLE,
  dashboardFromAnswer,
  greetingName,
  initialDashboard,
} from './dashboard_controller';

/**
 * The first argument, 12, is the id that the poll request is later expected to carry.
 */
const member = new UserModel(12, 'JEAN', 'j@x.test', 'DUPONT', 'Loge X', 2, 1, 'loge-x', 3);

function convocation(id: number, ref: string): JsonObject {
  return { id, ref, date: '2024-05-17', instruction: '2024-05-24', convocation: `${ref}.pdf` };
}

/**
 * Counts come both as numbers and as a string, so the conversion to text is seen for each.
 * Overrides are spread last and replace a field even when their value is undefined.
 */
function dashboardAnswer(overrides: JsonObject = {}): JsonObject {
  return {
    convocations: [convocation(1, 'C-1'), convocation(2, 'C-2'), convocation(3, 'C-3')],
    notConfirmed: 2,
    confirmed_membres: 14,
    not_confirmed_membres: '3',
    confirmed_visiteurs: 5,
    total_participants: 40,
    nextTenue: 'Mardi 4 juin 2024',
    nextInstruction: 'Mardi 11 juin 2024',
    tenue_presents: { '3': [1, 2] },
    ...overrides,
  };
}

/**
 * Builds a controller on fakes that answer with the given values. Leaving `poll` out, or passing
 * undefined for either, plays a transport failure.
 */
function dashboard(dash: unknown, poll: unknown = undefined) {
  const home = {
    getlogeDatas: vi.fn(() => Promise.resolve(dash as JsonObject | undefined)),
    getSondages: vi.fn((..._args: unknown[]) => Promise.resolve(poll)),
  };
  const routes = { pushNamedWidget: vi.fn() };
  const showError = vi.fn();
  const controller = new DashboardController(member, { home, routes, showError });
  return { controller, home, routes, showError };
}

// App outlives each test; without the reset, convocations loaded by one case would still be there
// when a later one expects an empty list.
afterEach(() => App.reset());

describe('dashboard answer', () => {
  it('takes the counts as text and the convocations whole, into the state and App', async () => {
    const answer = dashboardAnswer();
    const { controller } = dashboard(answer);
    await controller.open();
    expect(controller.state).toMatchObject({
      convocationCount: 3,
      notConfirmed: '2',
      confirmedMembres: '14',
      notConfirmedMembres: '3',
      confirmedVisiteurs: '5',
      totalParticipants: '40',
      nextTenue: 'Mardi 4 juin 2024',
      nextInstruction: 'Mardi 11 juin 2024',
    });
    // Compared by identity: App and the state share one array, not two equal copies.
    expect(App.convocations).toBe(controller.state.convocations);
    expect(App.tenue_presents).toBe(answer.tenue_presents);
    // The latest convocation is the last in the list, C-3 of three.
    expect(controller.latestConvocation?.ref).toBe('C-3');
  });

  it('shows "null" for a count the server left out', () => {
    const answer = dashboardAnswer();
    // Removes the key itself, as in an answer that never had the field.
    delete answer.total_participants;
    expect(dashboardFromAnswer(answer).totalParticipants).toBe('null');
  });

  it('has no latest convocation when the list is empty', async () => {
    const { controller } = dashboard(dashboardAnswer({ convocations: [] }));
    await controller.open();
    expect(controller.latestConvocation).toBeUndefined();
  });

  it.each([
    ['"convocations" is not an array', { convocations: {} }],
    ['"nextTenue" is not a text', { nextTenue: 4 }],
    ['"nextInstruction" is missing', { nextInstruction: undefined }],
  ])('keeps what it showed when %s', async (_what, overrides) => {
    const { controller } = dashboard(dashboardAnswer(overrides));
    // A malformed answer rejects, unlike the transport failure below, where open() resolves.
    await expect(controller.open()).rejects.toThrow();
    // The very same initial object is still in place, so no part of the bad answer was applied.
    expect(controller.state).toBe(initialDashboard);
    // Holds even in the rows whose convocations are fine: one bad field keeps the whole answer out
    // of App.
    expect(App.convocations).toEqual([]);
  });

  it('keeps its initial values after a transport failure', async () => {
    const { controller } = dashboard(undefined);
    await controller.open();
    expect(controller.state).toBe(initialDashboard);
  });
});

describe('greeting', () => {
  it.each([
    [{ prenom: 'JEAN', nom: 'DUPONT' }, 'Jean dupont '],
    [{ prenom: 'marie', nom: 'Curie' }, 'Marie curie '],
  ])('greets %o as %j', (user, expected) => {
    // The first name gets one capital, the last name is all lower case, and the trailing space
    // belongs to the expected text.
    expect(greetingName(user)).toBe(expected);
  });
});

describe('opening the poll', () => {
  // The answer's `id_users` ends up in App as `users_sondages`.
  const loaded = { sondages: [{ id: 1, id_user: '7' }], id_users: ['7'] };

  it("loads the latest convocation's poll into App and opens the poll screen", async () => {
    const { controller, home, routes } = dashboard(dashboardAnswer(), loaded);
    await controller.open();
    await controller.openPoll();
    // The poll is asked for by member id and convocation ref, not by the convocation's id.
    expect(home.getSondages).toHaveBeenCalledWith(12, 'C-3');
    expect(App.sondage_ref).toBe('C-3');
    expect(App.sondages).toEqual(loaded.sondages);
    expect(App.users_sondages).toEqual(['7']);
    expect(routes.pushNamedWidget).toHaveBeenCalledWith('cartScreen', { argument: { ref: 'C-3' } });
  });

  it('says the poll is no longer available after a transport failure, and stays', async () => {
    const { controller, routes, showError } = dashboard(dashboardAnswer(), undefined);
    await controller.open();
    await controller.openPoll();
    expect(showError).toHaveBeenCalledWith(POLL_UNAVAILABLE);
    // The ref is set in App even though no poll arrived, so a set ref does not prove that a poll
    // was loaded.
    expect(App.sondage_ref).toBe('C-3');
    expect(routes.pushNamedWidget).not.toHaveBeenCalled();
  });

  it('passes on a poll answer without arrays and opens nothing', async () => {
    // `sondages` is an object here while `id_users` is a valid array, so one wrong field is enough
    // to reject.
    const { controller, routes } = dashboard(dashboardAnswer(), { sondages: {}, id_users: [] });
    await controller.open();
    await expect(controller.openPoll()).rejects.toThrow();
    expect(routes.pushNamedWidget).not.toHaveBeenCalled();
  });

  it('offers no poll while there is no convocation', async () => {
    const { controller, home } = dashboard(dashboardAnswer({ convocations: [] }), loaded);
    await controller.open();
    // Resolves without a request: with an empty list there is no ref to ask for.
    await controller.openPoll();
    expect(home.getSondages).not.toHaveBeenCalled();
  });
});
