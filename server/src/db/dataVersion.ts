// Whether the database may have changed: a member-data request reads this once, then finds its
// lodge, session and member in memory while nothing was written. A read of SQLite costs about as
// much as the rest of such a request, so these few look-ups were most of its work.
import type { LodgeDatabase } from './openDatabase';

/** The database's version: it moves with every write of this connection or commit of another. */
export class DataVersion {
  private readonly query;

  constructor(db: LodgeDatabase) {
    this.query = db
      .prepare<[], string>(
        `SELECT total_changes() || ':' || (SELECT data_version FROM pragma_data_version)`,
      )
      .pluck();
  }

  read(): string {
    return this.query.get() ?? '';
  }
}

/**
 * Values read from the database, kept while its version stays the one they were read at. What
 * is not found is not kept, so unknown keys (a forged cookie) never fill it.
 */
export class KeptUntilChange<K, V> {
  private version: string | undefined;
  private readonly values = new Map<K, V>();

  constructor(private readonly maxValues = 10_000) {}

  /** `version` is read before the value would be: a write in between moves it. */
  get(version: string, key: K, read: () => V | undefined): V | undefined {
    if (version !== this.version) {
      this.values.clear();
      this.version = version;
    }
    const kept = this.values.get(key);
    if (kept !== undefined) return kept;
    const value = read();
    if (value !== undefined) {
      if (this.values.size >= this.maxValues) this.values.clear();
      this.values.set(key, value);
    }
    return value;
  }
}
