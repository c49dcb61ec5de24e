/*
 * Keeps each named file as a run of IndexedDB records and presents it through the byte-file
 * interface. The file objects hold no bytes: each operation hands a callback to the directory's
 * `transact`, which opens the database on first use and runs the callback on the object store of
 * one transaction. An operation therefore takes effect whole or not at all. Callbacks may await
 * only requests on that store, because an IndexedDB transaction commits by itself once it has no
 * request pending.
 */
import type { ByteFile, ByteFileDirectory } from './byte_file';
import { concatBytes } from './byte_file';

const CHUNKS = 'chunks';
/** Reading a file of more pieces than this joins them into one, so reads stay quick. */
const MAX_CHUNKS_BEFORE_JOIN = 256;

type ChunkKey = [string, number];

/**
 * Box files in the browser: each append is one record keyed [file name, sequence number], so an
 * append costs the same however long the file is; a read joins the pieces in sequence order.
 */
export class IndexedDbByteFileDirectory implements ByteFileDirectory {
  readonly location: string;
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly databaseName = 'orvenna-record-store',
    private readonly factory: IDBFactory = indexedDB,
  ) {
    this.location = `indexeddb:${databaseName}`;
  }

  file(name: string): ByteFile {
    return new IndexedDbByteFile(name, this);
  }

  /** Runs `work` in one read-write transaction and settles when that transaction commits. */
  async transact<T>(work: (chunks: IDBObjectStore) => Promise<T> | T): Promise<T> {
    const database = await this.open();
    const transaction = database.transaction(CHUNKS, 'readwrite', { durability: 'strict' });
    const committed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
    let result: T;
    try {
      result = await work(transaction.objectStore(CHUNKS));
    } catch (error) {
      // If `work` throws between requests, the puts it already made would still commit; aborting
      // takes them back.
      try {
        transaction.abort();
      } catch {
        // already finished: the commit promise tells the outcome
      }
      // Waits until the abort is over and drops its rejection, so the caller gets the error that
      // `work` threw.
      await committed.catch(() => undefined);
      throw error;
    }
    // Requests that succeeded can still be lost if the commit fails, so the result waits for the
    // commit.
    await committed;
    return result;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(CHUNKS);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    });
    // A failed open is forgotten so the next call tries again; callers of this one still get the
    // rejection.
    this.database.catch(() => (this.database = undefined));
    return this.database;
  }
}

class IndexedDbByteFile implements ByteFile {
  constructor(
    readonly name: string,
    private readonly directory: IndexedDbByteFileDirectory,
  ) {}

  exists(): Promise<boolean> {
    return this.directory.transact(
      async (chunks) => (await ask(chunks.count(range(this.name)))) > 0,
    );
  }

  readAll(): Promise<Uint8Array> {
    return this.directory.transact(async (chunks) => {
      // Both requests return ascending key order within one transaction, so `keys[i]` belongs to
      // `parts[i]`.
      const keys = (await ask(chunks.getAllKeys(range(this.name)))) as ChunkKey[];
      const parts = ((await ask(chunks.getAll(range(this.name)))) as ArrayBuffer[]).map(
        (part) => new Uint8Array(part),
      );
      const bytes = concatBytes(parts);
      if (parts.length > MAX_CHUNKS_BEFORE_JOIN) {
        // The joined piece takes the last sequence number: pieces 0 to 299 become one piece at
        // 299, and the next append gets 300.
        const last = keys[keys.length - 1]!;
        await ask(chunks.delete(range(this.name)));
        await ask(chunks.put(toBuffer(bytes), [this.name, last[1]]));
      }
      return bytes;
    });
  }

  append(bytes: Uint8Array): Promise<void> {
    return this.directory.transact(async (chunks) => {
      // An empty file gives -1, so its first piece is 0. Read-write transactions on one store run
      // in turn, so two appends can't pick the same number.
      const next = (await lastSequence(chunks, this.name)) + 1;
      await ask(chunks.put(toBuffer(bytes), [this.name, next]));
    });
  }

  renameTo(target: ByteFile): Promise<void> {
    return this.directory.transact(async (chunks) => {
      const keys = (await ask(chunks.getAllKeys(range(this.name)))) as ChunkKey[];
      const parts = (await ask(chunks.getAll(range(this.name)))) as ArrayBuffer[];
      // Without this, old pieces of the target could remain among the new ones.
      await ask(chunks.delete(range(target.name)));
      await ask(chunks.delete(range(this.name)));
      for (let i = 0; i < keys.length; i++) {
        await ask(chunks.put(parts[i]!, [target.name, keys[i]![1]]));
      }
    });
  }

  delete(): Promise<void> {
    return this.directory.transact(async (chunks) => {
      await ask(chunks.delete(range(this.name)));
    });
  }
}

function range(name: string): IDBKeyRange {
  // Array keys compare element by element, so the bounds take in every sequence number of this
  // exact name.
  return IDBKeyRange.bound([name, -Infinity], [name, Infinity]);
}

async function lastSequence(chunks: IDBObjectStore, name: string): Promise<number> {
  const cursor = await ask(chunks.openKeyCursor(range(name), 'prev'));
  return cursor ? (cursor.primaryKey as ChunkKey)[1] : -1;
}

/** A copy that owns its buffer: storing a view would store the whole buffer behind it. */
function toBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer;
}

function ask<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}
