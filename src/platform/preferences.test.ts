/*
 * Checks that the direct web store and the Capacitor plugin work on the same `localStorage`
 * entries, by writing through one and reading through the other, in both directions.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadedPreferences, WebStorageRawPreferences } from './preferences';

describe("the preferences' web storage, read directly", () => {
  beforeEach(() => localStorage.clear());

  it('reads and writes the very entries the plugin keeps in the browser', async () => {
    await Preferences.set({ key: 'user', value: '{"id":1}' });
    // Lacks the plugin's key prefix, so `keys()` must leave it out and the later writes must not
    // touch it.
    localStorage.setItem('other-app', 'x');
    const direct = new WebStorageRawPreferences();
    expect(await direct.keys()).toEqual({ keys: ['user'] });
    expect(await direct.get({ key: 'user' })).toEqual({ value: '{"id":1}' });

    const loaded = await LoadedPreferences.load(direct);
    await loaded.setBool('isLoggedIn', true);
    await loaded.remove('user');
    expect(await Preferences.get({ key: 'isLoggedIn' })).toEqual({ value: 'true' });
    expect(await Preferences.get({ key: 'user' })).toEqual({ value: null });
    expect(localStorage.getItem('other-app')).toBe('x');
  });
});
