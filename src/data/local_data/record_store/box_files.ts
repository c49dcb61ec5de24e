import type { ByteFile, ByteFileDirectory } from './byte_file';
import { scanFrames, type BoxKey } from './frames';
import { debugLog } from '../../../utils/debug';

export const BOX_FILE_EXTENSION = '.box';

/**
 * The files of one box. A rewrite goes to `compacting`; once complete it is renamed to
 * `compacted`, and only a file under that name ever replaces the box file.
 */
export class BoxFiles {
  readonly main: ByteFile;
  readonly compacting: ByteFile;
  readonly compacted: ByteFile;
  /** Bytes cut off after damage in the middle of the box file, kept rather than lost. */
  readonly damaged: ByteFile;

  constructor(directory: ByteFileDirectory, boxName: string) {
    const base = `${boxName}${BOX_FILE_EXTENSION}`;
    this.main = directory.file(base);
    this.compacting = directory.file(`${base}.compacting`);
    this.compacted = directory.file(`${base}.compacted`);
    this.damaged = directory.file(`${base}.damaged`);
  }

  /**
   * Finishes or discards a rewrite that a crash interrupted. The rewrite is adopted only when it
   * reads back whole and holds every live record of the box file; otherwise the box file, still
   * there, is the one to trust. A box file that is gone leaves the rewrite as all there is.
   */
  async recover(): Promise<void> {
    await this.compacting.delete();
    if (!(await this.compacted.exists())) return;
    if (!(await this.main.exists())) {
      await this.compacted.renameTo(this.main);
      return;
    }
    const rewrite = await this.compacted.readAll();
    if (holdsEveryLiveFrame(rewrite, await this.main.readAll())) {
      await this.compacted.renameTo(this.main);
      return;
    }
    debugLog(`${this.compacted.name} was incomplete: dropped, the box opens from its own file`);
    await this.compacted.delete();
  }

  /** Replaces the box file with `bytes`; a crash at any step leaves the old or the new file. */
  async replaceMain(bytes: Uint8Array): Promise<void> {
    await this.compacting.delete();
    await this.compacting.append(bytes);
    await this.compacting.renameTo(this.compacted);
    await this.compacted.renameTo(this.main);
  }
}

/** The frame bytes of each live key, as replaying the readable frames of `bytes` leaves them. */
function liveFrames(bytes: Uint8Array, frames: ReturnType<typeof scanFrames>['frames']) {
  const live = new Map<BoxKey, Uint8Array>();
  for (const frame of frames) {
    if (frame.valueStart === frame.valueEnd) live.delete(frame.key);
    else live.set(frame.key, bytes.subarray(frame.offset, frame.offset + frame.length));
  }
  return live;
}

/** Whether `rewrite` is sound to the last byte and keeps every live frame of `original`. */
function holdsEveryLiveFrame(rewrite: Uint8Array, original: Uint8Array): boolean {
  const rewriteScan = scanFrames(rewrite);
  if (rewriteScan.stop) return false;
  const kept = liveFrames(rewrite, rewriteScan.frames);
  for (const [key, frame] of liveFrames(original, scanFrames(original).frames)) {
    const copy = kept.get(key);
    if (!copy || !sameBytes(copy, frame)) return false;
  }
  return true;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
