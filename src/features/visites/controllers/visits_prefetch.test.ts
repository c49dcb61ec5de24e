/*
 * Tests how a visits request made ahead of the tab is handed to the controller that opens it.
 * VisitsPrefetch takes the place of the controller's requests, so open calls getVisites on it and
 * gets either the answer already on its way or a new request. Replies are given by hand and the
 * clock is moved by hand, which lets a case choose what happens before an answer lands. The number
 * of requests and the lodge name shown tell which answer was used.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageService } from '../../../data/local_data/storage_service';
import { LoadedPreferences, MemoryRawPreferences } from '../../../platform/preferences';
import { clearSignedInMember } from '../../auth/session/member_session';
import { UserModel } from '../../auth/models/user_model';
import { KeptAnswers } from '../../offline/kept_answers';
import { VisitesController, type VisitsRequests } from './visites_controller';
import { AHEAD_FRESH_MS, VisitsPrefetch } from './visits_prefetch';

const member = new UserModel(12, 'Anne', 'a@x.test', 'Durand', 'Loge X', 3, 1, 'loge-x', 3);
/**
 * Shares id 12 with the first member, so an answer asked for ahead must be matched on more than
 * the id.
 */
const other = new UserModel(12, 'Paul', 'p@x.test', 'Martin', 'Loge Y', 3, 2, 'loge-y', 3);

const answer = (loge: string) => ({
  months_visites: {
    a: { mois: '03', year: 2026, visites: [{ id: 40, loge, date: '2026-03-09' }] },
  },
  users: [{ id: 12, prenomNom: 'Anne Durand' }],
  orderedVisites_users: {},
});

/** Requests answered by hand, in the order they were made. */
function server() {
  const replies: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];
  const requests: VisitsRequests = {
    getVisites: vi.fn(
      () => new Promise<unknown>((resolve, reject) => replies.push({ resolve, reject })),
    ),
    saveVisite: vi.fn(() => Promise.resolve({ success: true })),
  };
  return { requests, replies, asked: () => vi.mocked(requests.getVisites).mock.calls.length };
}

async function setup() {
  const prefs = await LoadedPreferences.load(new MemoryRawPreferences());
  const storage = new StorageService(prefs);
  await storage.saveUserDetail(member);
  const kept = new KeptAnswers(prefs).follow(storage);
  const { requests, replies, asked } = server();
  // The prefetch reads this variable through its clock function, so later() ages an answer without
  // waiting.
  let now = 1000;
  const prefetch = new VisitsPrefetch(
    () => requests,
    () => now,
  ).follow(storage);
  const controller = (who = member) =>
    new VisitesController(who, prefetch, () => Promise.resolve(), kept);
  const later = (ms: number) => (now += ms);
  return { prefs, storage, kept, prefetch, controller, replies, asked, later };
}

const titles = (controller: VisitesController) => controller.blocks.map((b) => b.visits[0]?.loge);

describe('the visits answer asked for ahead of the tab', () => {
  it('is taken over by the open: one request, its answer shown', async () => {
    const { prefetch, controller, replies, asked } = await setup();
    prefetch.prefetch(member);
    // A press then the click of the same tap, and a second tap before the tab is drawn.
    prefetch.prefetch(member);
    prefetch.prefetch(member);
    expect(asked()).toBe(1);
    const tab = controller();
    // open runs before the reply, so it takes over a request still under way, not a finished
    // answer.
    const opened = tab.open();
    replies[0]?.resolve(answer('Ahead'));
    await opened;
    expect(asked()).toBe(1);
    expect(titles(tab)).toEqual(['Ahead']);
  });

  it.each([
    ['no answer asked for ahead (a swipe to the tab)', () => {}],
    [
      'the answer taken by an earlier open',
      (s: Setup) => {
        s.prefetch.prefetch(member);
        void s.controller().open();
      },
    ],
    [
      'an answer asked for too long ago',
      (s: Setup) => {
        s.prefetch.prefetch(member);
        s.later(AHEAD_FRESH_MS + 1);
      },
    ],
    ['an answer asked for another member', (s: Setup) => s.prefetch.prefetch(other)],
  ])('asks anew with %s', async (_case, before: (s: Setup) => void) => {
    const s = await setup();
    before(s);
    // Counted after the preparation, which may itself have asked, so the + 1 below is the request
    // of this open alone.
    const asked = s.asked();
    const tab = s.controller();
    const opened = tab.open();
    expect(s.asked()).toBe(asked + 1);
    // The newest reply belongs to this open; an earlier one, where there is one, stays unanswered.
    s.replies.at(-1)?.resolve(answer('Fresh'));
    await opened;
    expect(titles(tab)).toEqual(['Fresh']);
  });

  it('shows the kept copy when the answer asked for ahead finds no network', async () => {
    const { prefetch, controller, kept, replies } = await setup();
    kept.keep('visites', member, answer('Kept'));
    prefetch.prefetch(member);
    const tab = controller();
    const opened = tab.open();
    // Undefined is the transport failure: open then reads the kept copy, and keptAt is set from
    // the time stored with it.
    replies[0]?.resolve(undefined);
    await opened;
    expect(titles(tab)).toEqual(['Kept']);
    expect(tab.keptAt).toBeInstanceOf(Date);
  });

  it("fails the open with the answer's own error, and one nobody takes reports nothing", async () => {
    const { prefetch, controller, replies } = await setup();
    prefetch.prefetch(member);
    const opened = controller().open();
    // open has no catch around getVisites, so the rejection reaches its caller unchanged.
    replies[0]?.reject(new Error('visits "users" is not a list'));
    await expect(opened).rejects.toThrow('visits "users" is not a list');

    // Left untaken: no unhandled rejection fails the run.
    prefetch.prefetch(member);
    replies[1]?.reject(new Error('never read'));
    // The wait leaves time for an unhandled rejection to be reported, which Vitest would turn into
    // a failed run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('is dropped at sign-out while on its way: nothing of it is kept or shown after', async () => {
    const { prefs, storage, prefetch, controller, replies, asked } = await setup();
    prefetch.prefetch(member);
    // The sign-out comes before the reply, so the answer lands when its member is already cleared.
    clearSignedInMember({ routes: { pushNamedAndRemoveUtils: vi.fn() }, storage });
    replies[0]?.resolve(answer('Before sign-out'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefs.getString('keptVisites')).toBeUndefined();

    await storage.saveUserDetail(member);
    const tab = controller();
    const opened = tab.open();
    // The same member is signed in again, yet the request from before does not serve: the second
    // one is made by this open.
    expect(asked()).toBe(2);
    replies[1]?.resolve(answer('After sign-in'));
    await opened;
    expect(titles(tab)).toEqual(['After sign-in']);
  });
});

type Setup = Awaited<ReturnType<typeof setup>>;
