/*
 * Runs the dashboard and visits controllers against scripted answers, with the kept answers as the
 * only link between one controller and the next. A good answer is shown and stored; an undefined
 * one makes the controller fall back to the stored copy and expose its time as keptAt. The
 * dashboard also publishes its result on App.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadedPreferences, MemoryRawPreferences } from '../../platform/preferences';
import { App } from '../../utils/App';
import type { JsonObject } from '../../utils/json_decode';
import { UserModel } from '../auth/models/user_model';
import { DashboardController } from '../home/controllers/dashboard_controller';
import { VisitesController } from '../visites/controllers/visites_controller';
import { KeptAnswers } from './kept_answers';

const member = new UserModel(12, 'Anne', 'a@x.test', 'Durand', 'Loge X', 3, 1, 'loge-x', 3);
/**
 * Every entry is stamped with this time, so keptAt can be matched exactly.
 */
const sentAt = new Date('2026-03-12T18:42:00');

/**
 * Only ref varies, which lets a test tell which answer is being shown.
 */
const dashboardAnswer = (ref: string): JsonObject => ({
  convocations: [{ id: '1', ref, date: '2026-03-12T19:30:00', instruction: '2026-03-26' }],
  notConfirmed: 1,
  nextTenue: 'jeudi 12 mars 2026 à 19h30',
  nextInstruction: 'jeudi 26 mars 2026',
  tenue_presents: {},
});

const visitsAnswer = (loge: string) => ({
  months_visites: {
    a: { mois: '03', year: 2026, visites: [{ id: 40, loge, date: '2026-03-09' }] },
  },
  users: [{ id: 12, prenomNom: 'Anne Durand' }],
  orderedVisites_users: {},
});

/**
 * Each call starts from an empty store, and no member storage is followed, so nothing clears
 * entries during a test.
 */
async function keptStore() {
  return new KeptAnswers(await LoadedPreferences.load(new MemoryRawPreferences()), () => sentAt);
}

/** Answers in turn; `undefined` is what the provider hands back after a transport failure. */
const answering = <T>(answers: T[]) => vi.fn(() => Promise.resolve(answers.shift()));

// The dashboard writes convocations and keptAt on the shared App, where they would leak into later
// tests.
afterEach(() => App.reset());

describe('the dashboard without a network', () => {
  // Builds a new controller each time, so an offline one has no earlier state of its own to show.
  function dashboard(kept: KeptAnswers, answers: (JsonObject | undefined)[]) {
    return new DashboardController(member, {
      home: { getlogeDatas: answering(answers), getSondages: vi.fn() },
      routes: { pushNamedWidget: vi.fn() },
      showError: vi.fn(),
      kept,
    });
  }

  it('shows the last good answer, marked with its time, and hands it to the meetings tab', async () => {
    const kept = await keptStore();
    const online = dashboard(kept, [dashboardAnswer('C-1')]);
    await online.open();
    // An undefined keptAt is what marks the data as fresh.
    expect(online.keptAt).toBeUndefined();

    const offline = dashboard(kept, [undefined]);
    await offline.open();
    expect(offline.state.nextTenue).toBe('jeudi 12 mars 2026 à 19h30');
    expect(offline.keptAt).toEqual(sentAt);
    expect(App.convocations[0]?.ref).toBe('C-1');
    expect(App.keptAt).toEqual(sentAt);
  });

  it('drops the mark once a fresh answer arrives, and keeps that one', async () => {
    const kept = await keptStore();
    // The three openings take these in turn: C-1 is stored, undefined falls back to C-1 and sets
    // the mark, then C-2 clears the mark and replaces the stored entry.
    const controller = dashboard(kept, [dashboardAnswer('C-1'), undefined, dashboardAnswer('C-2')]);
    await controller.open();
    await controller.open();
    await controller.open();
    expect(controller.keptAt).toBeUndefined();
    expect(App.keptAt).toBeUndefined();
    expect(kept.read('dashboard', member)?.answer).toEqual(dashboardAnswer('C-2'));
  });

  it('keeps nothing that cannot be shown, and stays empty with nothing kept', async () => {
    const kept = await keptStore();
    // An object stands where a list is expected, so opening rejects; the offline controller below
    // then finds nothing, which shows the answer was not stored first.
    const broken = dashboard(kept, [{ convocations: {} }]);
    await expect(broken.open()).rejects.toThrow();
    const offline = dashboard(kept, [undefined]);
    await offline.open();
    expect(offline.state.convocationCount).toBe(0);
    expect(offline.keptAt).toBeUndefined();
  });
});

describe('the visits without a network', () => {
  const visits = (kept: KeptAnswers, answers: unknown[]) =>
    new VisitesController(
      member,
      { getVisites: answering(answers), saveVisite: vi.fn() },
      () => Promise.resolve(),
      kept,
    );

  it('shows the last good answer, marked with its time', async () => {
    const kept = await keptStore();
    await visits(kept, [visitsAnswer('Loge A')]).open();
    const offline = visits(kept, [undefined]);
    await offline.open();
    expect(offline.blocks[0]?.visits[0]?.loge).toBe('Loge A');
    expect(offline.keptAt).toEqual(sentAt);
  });

  it('keeps no copy when the tab is left before the answer is on screen', async () => {
    const kept = await keptStore();
    const left = visits(kept, [visitsAnswer('Loge A')]);
    // Not awaited, so that close() can come while the opening is still under way.
    const opening = left.open();
    await Promise.resolve();
    left.close();
    // Waits for the opening to finish, so a late write would be caught by the read below.
    await opening;
    expect(kept.read('visites', member)).toBeUndefined();
  });

  it('keeps what it shows when nothing was kept', async () => {
    // With neither an answer nor a copy, opening still resolves and the list stays empty without a
    // mark.
    const offline = visits(await keptStore(), [undefined]);
    await offline.open();
    expect(offline.blocks).toEqual([]);
    expect(offline.keptAt).toBeUndefined();
  });
});
