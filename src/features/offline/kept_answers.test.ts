/*
 * Checks that a kept answer is readable only by the member it was written for, and that it is
 * removed when that member leaves. The set-up attaches the kept answers to a storage service over
 * the same preferences, so saving or removing the user there triggers the clean-up.
 */
import { describe, expect, it } from 'vitest';
import { StorageService } from '../../data/local_data/storage_service';
import { LoadedPreferences, MemoryRawPreferences } from '../../platform/preferences';
import { UserModel } from '../auth/models/user_model';
import { KeptAnswers } from './kept_answers';

const anne = new UserModel(12, 'Anne', 'a@x.test', 'Durand', 'Loge X', 3, 1, 'loge-x', 3);
const paul = new UserModel(13, 'Paul', 'p@x.test', 'Martin', 'Loge X', 3, 1, 'loge-x', 3);
// The same member id under another association is another member.
const anneElsewhere = new UserModel(12, 'Anne', 'a@y.test', 'Roy', 'Loge Y', 3, 1, 'loge-y', 4);
/**
 * The clock is fixed, so the time read back can be compared exactly after its trip through an ISO
 * string.
 */
const sentAt = new Date('2026-03-12T18:42:00');

async function setUp(raw = new MemoryRawPreferences()) {
  const prefs = await LoadedPreferences.load(raw);
  const storage = new StorageService(prefs);
  const kept = new KeptAnswers(prefs, () => sentAt).follow(storage);
  return { raw, storage, kept };
}

describe('kept answers belong to one member', () => {
  it('gives the kept answer and its time back to that member, across a restart', async () => {
    const { raw, kept } = await setUp();
    kept.keep('dashboard', anne, { convocations: [] });
    // A second set-up over the same raw store has new objects throughout, so the answer can only
    // come from what was written.
    const reloaded = (await setUp(raw)).kept;
    expect(reloaded.read('dashboard', anne)).toEqual({
      answer: { convocations: [] },
      savedAt: sentAt,
    });
    // Each kind has its own preferences key, so keeping one says nothing about the other.
    expect(reloaded.read('visites', anne)).toBeUndefined();
  });

  it.each([
    ['another member of the lodge', paul],
    ['the same id in another association', anneElsewhere],
  ])('never shows it to %s', async (_, other) => {
    const { kept } = await setUp();
    kept.keep('visites', anne, { users: [] });
    expect(kept.read('visites', other)).toBeUndefined();
  });

  it.each([
    ['a text that is not JSON', '{"member":'],
    ['an entry without its time', JSON.stringify({ member: 'loge-x|3|12', answer: {} })],
    ['an entry without its answer', JSON.stringify({ member: 'loge-x|3|12', savedAt: 'x' })],
  ])('ignores %s', async (_, text) => {
    const raw = new MemoryRawPreferences();
    // Placed before the set-up, so the preferences load it as something an earlier run left
    // behind.
    raw.data.set('keptDashboard', text);
    const { kept } = await setUp(raw);
    expect(kept.read('dashboard', anne)).toBeUndefined();
  });
});

describe('kept answers leave with their member', () => {
  it('are all removed from the phone at sign-out', async () => {
    const { raw, storage, kept } = await setUp();
    await storage.saveUserDetail(anne);
    kept.keep('dashboard', anne, 1);
    kept.keep('visites', anne, 2);
    storage.removeUser();
    // The removals are started without being awaited; this lets pending microtasks run before the
    // raw store is inspected.
    await Promise.resolve();
    expect([...raw.data.keys()].filter((key) => key.startsWith('kept'))).toEqual([]);
    expect(kept.read('dashboard', anne)).toBeUndefined();
  });

  it('are removed when another member signs in, and kept when the same one does', async () => {
    const { raw, storage, kept } = await setUp();
    // Kept before the sign-in on purpose: saving Anne runs the clean-up, which must spare an entry
    // bearing her own key.
    kept.keep('dashboard', anne, 1);
    await storage.saveUserDetail(anne);
    expect(kept.read('dashboard', anne)?.answer).toBe(1);
    await storage.saveUserDetail(paul);
    // Looks at the raw store because a read as Paul would give undefined even if Anne's entry were
    // still there.
    expect(raw.data.has('keptDashboard')).toBe(false);
  });
});
