/*
 * Runs the storage service over in-memory preferences and checks both what its getters return and
 * the raw text underneath. Each test builds a service from a raw store; handing the same raw store
 * to a second service stands for a restart, since only stored text carries over. The cases go from
 * an empty store through sign-in and sign-out to unreadable text.
 */
import { describe, expect, it } from 'vitest';
import { LoadedPreferences, MemoryRawPreferences } from '../../platform/preferences';
import { StorageService } from './storage_service';
import { UserModel } from '../../features/auth/models/user_model';
import { SingleLoge } from '../../features/home/models/loge';

/**
 * The numbers differ so that swapped fields show up: 3 is stored as `grade_id`, 2 as `droit` and
 * 41 as `assoc_id`.
 */
const member = new UserModel(
  12,
  'Anne',
  'anne@x.test',
  'Durand',
  'Loge X',
  3,
  2,
  'loge-x',
  41,
  'x.png',
);
const lodge = new SingleLoge('7', '1', '12', 'Loge X', 'x.png', 'loge-x', '2024-01-05');

async function freshStorage(raw = new MemoryRawPreferences()) {
  return { raw, storage: new StorageService(await LoadedPreferences.load(raw)) };
}

describe('StorageService states', () => {
  it('starts empty on a fresh install', async () => {
    const { storage } = await freshStorage();
    expect(storage.accessToken).toBe('');
    expect(storage.getLoge()).toBeUndefined();
    // With no stored member, `getUser` sends the placeholder through JSON and back, so this also
    // checks that it survives the round trip.
    expect(storage.getUser()).toEqual(UserModel.fakeData());
  });

  it('keeps the member and the flag after a sign-in, across a reload', async () => {
    const { raw, storage } = await freshStorage();
    await storage.saveLoge(lodge);
    await storage.saveAccessToken();
    await storage.saveUserDetail(member);

    const reloaded = (await freshStorage(raw)).storage;
    expect(reloaded.accessToken).toBe('1');
    expect(reloaded.getUser()).toEqual(member);
    expect(raw.data.get('isLoggedIn')).toBe('true');
    // Comparing the exact text pins the key names and their order, which a round trip through the
    // same model would not notice.
    expect(raw.data.get('user')).toBe(
      '{"id":12,"prenom":"Anne","email":"anne@x.test","nom":"Durand","logo":"x.png","droit":2,' +
        '"assoc_id":41,"association":"loge-x","grade_id":3,"nomAs":"Loge X"}',
    );
    expect(raw.data.get('loge')).toBe(
      '{"id":"7","nom":"Loge X","logo":"x.png","slug":"loge-x","date":"2024-01-05","active":"1","number_convoc":"12"}',
    );
  });

  it('forgets the member but keeps the lodge after sign-out', async () => {
    const { raw, storage } = await freshStorage();
    await storage.saveLoge(lodge);
    await storage.saveAccessToken();
    await storage.saveUserDetail(member);
    storage.removeUser();

    expect(storage.accessToken).toBe('');
    expect(storage.getUser()).toEqual(UserModel.fakeData());
    expect(storage.getLoge()).toEqual(lodge);
    // `removeUser` does not wait for its removals, so the raw store is checked one microtask
    // later, while the getters above already show the change.
    await Promise.resolve();
    expect([...raw.data.keys()].sort()).toEqual(['isLoggedIn', 'loge']);
  });

  it('reports a stored text that is not a member', async () => {
    const raw = new MemoryRawPreferences();
    raw.data.set('user', '{"id":"12"}');
    raw.data.set('loge', 'not json');
    const { storage } = await freshStorage(raw);
    // Loading accepts both bad texts; the error comes when a getter decodes them. The first is
    // valid JSON with a text `id`, the second is no JSON at all.
    expect(() => storage.getUser()).toThrow(/"id" must be an integer/);
    expect(() => storage.getLoge()).toThrow(/not valid JSON/);
  });
});
