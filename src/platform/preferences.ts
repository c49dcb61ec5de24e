import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The platform's key-value store, loaded whole into memory once so reads are synchronous.
 * Writes update memory at once and go through to the platform.
 */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** The raw asynchronous store underneath (the Capacitor plugin, or a fake in tests). */
export interface RawPreferences {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export class LoadedPreferences implements PreferencesStore {
  private constructor(
    private readonly raw: RawPreferences,
    private readonly values: Map<string, string>,
  ) {}

  static async load(raw: RawPreferences = platformRawPreferences()): Promise<LoadedPreferences> {
    const { keys } = await raw.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await raw.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return new LoadedPreferences(raw, values);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return value === undefined ? undefined : value === 'true';
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.settle(this.raw.set({ key, value }));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.settle(this.raw.remove({ key }));
  }

  private async settle(write: Promise<void>): Promise<boolean> {
    try {
      await write;
      return true;
    } catch {
      return false;
    }
  }
}

const WEB_PREFIX = 'CapacitorStorage.';

/**
 * The plugin's own web storage, read and written directly: each value in `localStorage` under
 * "CapacitorStorage." and its key, as the plugin keeps it. Start-up then does not wait for the
 * plugin's web code to arrive before the first screen can show.
 */
export class WebStorageRawPreferences implements RawPreferences {
  constructor(private readonly storage: Storage = localStorage) {}

  async keys() {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(WEB_PREFIX)) keys.push(key.slice(WEB_PREFIX.length));
    }
    return { keys };
  }
  async get({ key }: { key: string }) {
    return { value: this.storage.getItem(WEB_PREFIX + key) };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.storage.setItem(WEB_PREFIX + key, value);
  }
  async remove({ key }: { key: string }) {
    this.storage.removeItem(WEB_PREFIX + key);
  }
}

/** The plugin on a phone; its web storage, directly, in a browser. */
export function platformRawPreferences(): RawPreferences {
  return Capacitor.isNativePlatform() ? Preferences : new WebStorageRawPreferences();
}

/** One value straight from the platform's store, before the whole store is loaded. */
export async function readOnePreference(key: string): Promise<string | undefined> {
  return (await platformRawPreferences().get({ key })).value ?? undefined;
}

/** An in-memory stand-in for the plugin, for tests. */
export class MemoryRawPreferences implements RawPreferences {
  readonly data = new Map<string, string>();

  async keys() {
    return { keys: [...this.data.keys()] };
  }
  async get({ key }: { key: string }) {
    return { value: this.data.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.data.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.data.delete(key);
  }
}
