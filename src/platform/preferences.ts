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

  static async load(raw: RawPreferences = Preferences): Promise<LoadedPreferences> {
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
