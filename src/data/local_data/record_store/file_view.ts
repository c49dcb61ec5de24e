import type { BoxKey } from './frames';
import { FrameTable, valueOffsetIn } from './frames';
import { KeyMap } from './key_map';

/** What the file replays to: the frame of each live key, every frame, how many bytes. */
export class FileView {
  /** Each live key's frame number in `frames`: a later frame for a key replaces an earlier one. */
  readonly live = new KeyMap<number>();
  length = 0;

  constructor(readonly frames: FrameTable = new FrameTable()) {}

  /** Replays a scanned file; deletions remove their key. */
  static of(frames: FrameTable, length: number): FileView {
    const view = new FileView(frames);
    const { keys, count } = frames;
    for (let i = 0; i < count; i++) {
      if (frames.isDeletion(i)) view.live.delete(keys[i]!);
      else view.live.set(keys[i]!, i);
    }
    view.length = length;
    return view;
  }

  /** Records a frame just appended at `offset`. */
  apply(key: BoxKey, offset: number, frame: Uint8Array, deleted: boolean): void {
    const number = this.frames.count;
    this.frames.push(offset, frame.length, offset + valueOffsetIn(frame), key);
    if (deleted) this.live.delete(key);
    else this.live.set(key, number);
  }

  get dead(): number {
    return this.frames.count - this.live.size;
  }

  /** The live frames' numbers in file order. */
  liveInFileOrder(): Float64Array {
    const frames = new Float64Array(this.live.size);
    let i = 0;
    this.live.forEachValue((frame) => (frames[i++] = frame));
    return frames.sort();
  }
}
