/** Any failure of the record store that is not a plain I/O error of the platform. */
export class RecordStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RecordStoreError';
  }
}

/** Stored bytes that cannot be turned back into values (unknown type, missing field, short data). */
export class RecordReadError extends RecordStoreError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

/** A write that did not reach the file; its change has been withdrawn from the box. */
export class RecordWriteError extends RecordStoreError {
  constructor(boxName: string, cause: unknown) {
    super(`Writing to box "${boxName}" failed: ${describe(cause)}`, { cause });
    this.name = 'RecordWriteError';
  }
}

export function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
