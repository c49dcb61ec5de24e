/**
 * A part of a table as one text, `"first end left right"`: its lines [first, end) and its
 * columns [left, right), or "" for none. A text compares in one step, so a scroll frame that
 * changes nothing redraws nothing.
 */
export type PartText = string;

/** What a table draws: its lines, and the columns of those lines. */
export interface Drawn {
  lineFirst: number;
  lineEnd: number;
  first: number;
  end: number;
  /**
   * Only the lines [from, split) have the columns [first, end); the others still have the
   * columns drawn before, [oldFirst, oldEnd), which still cover the view: when the columns
   * move, the lines take the new ones a few at a time, those in view first.
   */
  oldFirst: number;
  oldEnd: number;
  from: number;
  split: number;
}

export interface Change {
  drawn: Drawn | undefined;
  /** What is in view was missing: drawn now, not between frames. */
  urgent: boolean;
}

/** The numbers of a part: lines [first, end), columns [left, right). */
export function partOf(text: PartText): readonly [number, number, number, number] {
  const [a = 0, b = 0, c = 0, d = 0] = text.split(' ').map(Number);
  return [a, b, c, d];
}

/** Whether the part `outer` holds all of `inner`. */
export function holds(outer: PartText, inner: PartText): boolean {
  if (inner === '') return true;
  if (outer === '') return false;
  const [a0, a1, a2, a3] = partOf(outer);
  const [b0, b1, b2, b3] = partOf(inner);
  return a0 <= b0 && a1 >= b1 && a2 <= b2 && a3 >= b3;
}

/** Whether the line has the new columns. */
export function hasNewColumns(drawn: Drawn, line: number): boolean {
  return line >= drawn.from && line < drawn.split;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * Decides what a table draws as the view moves. What is drawn stays while the view keeps clear
 * of its edges (`kept` is held); then it is drawn again with its full margin (`around`). Every
 * drawn line changes when the columns move, and all of them laid out and painted again in one
 * frame would not fit in it: so the lines take the new columns `linesAFrame` at a time, one
 * step a frame (`rollOn`), from the first line in view down, then those above it, unless the
 * view is leaving the old ones. Columns that move again meanwhile wait until the lines in view
 * have taken the last ones; the lines out of view still waiting are then dropped rather than
 * changed, and come back a few a frame once the columns stay (`regrow`).
 */
export class DrawnPlan {
  private asked: PartText = '';
  private current: Drawn | undefined;
  /** The part asked for last, which the lines take once the rollout under way has ended. */
  private wanted: readonly [number, number, number, number] = [0, 0, 0, 0];
  private view: readonly [number, number] = [0, 0];

  constructor(private readonly linesAFrame: number) {}

  get drawn(): Drawn | undefined {
    return this.current;
  }

  /** Whether some lines still wait for new columns. */
  get rolling(): boolean {
    const now = this.current;
    return now !== undefined && (this.waiting(now) || this.columnsMoved(now));
  }

  /**
   * Whether the next step is for the lines in view: new columns to start, or lines in view
   * still waiting. The lines out of view can wait for an idle moment, and may be dropped
   * before it comes.
   */
  get forView(): boolean {
    const now = this.current;
    if (!now || !this.rolling) return false;
    return !this.waiting(now) || this.columnsMoved(now) || !this.viewTaken(now);
  }

  /** Whether lines dropped while the columns moved are still to draw again. */
  get short(): boolean {
    const now = this.current;
    return now !== undefined && (now.lineFirst > this.wanted[0] || now.lineEnd < this.wanted[1]);
  }

  /**
   * What to draw for the view: `inView` is what it shows, `kept` what must stay drawn around
   * it, `around` what is drawn once the margin is redrawn. Undefined when nothing changes.
   */
  update(inView: PartText, kept: PartText, around: PartText): Change | undefined {
    if (inView !== '') {
      const [viewFirst, viewEnd] = partOf(inView);
      this.view = [viewFirst, viewEnd];
    }
    let change = this.keepInView(inView);
    if (kept !== '' && holds(this.asked, kept)) return change;
    if (around === this.asked) return change;
    const urgent = !holds(this.asked, inView) || change !== undefined;
    const before = this.wanted;
    this.asked = around;
    if (around === '') return this.show(undefined, urgent);
    const [lineFirst, lineEnd, first, end] = partOf(around);
    this.wanted = [lineFirst, lineEnd, first, end];
    const now = this.current;
    if (urgent || !now) return this.show(this.whole(), urgent);
    const moving = now.first !== first || now.end !== end;
    if (!moving || this.waiting(now)) {
      // The lines change, not the columns they are taking; lines dropped while the columns
      // moved stay out until they change.
      const same = before[0] === lineFirst && before[1] === lineEnd;
      const lines = same
        ? { lineFirst: Math.max(now.lineFirst, lineFirst), lineEnd: Math.min(now.lineEnd, lineEnd) }
        : { lineFirst, lineEnd };
      change = this.show(
        {
          ...now,
          ...lines,
          from: clamp(now.from, lines.lineFirst, lines.lineEnd),
          split: clamp(now.split, lines.lineFirst, lines.lineEnd),
        },
        false,
      );
      return this.keepInView(inView) ?? change;
    }
    return this.show(this.start({ ...now, lineFirst, lineEnd }), false);
  }

  /** The next lines take the new columns; undefined when none wait. */
  rollOn(): Change | undefined {
    const now = this.current;
    if (!now || !this.rolling) return undefined;
    if (!this.waiting(now)) return this.show(this.start(now), false);
    if (this.columnsMoved(now) && this.viewTaken(now)) {
      return this.show(this.start({ ...now, lineFirst: now.from, lineEnd: now.split }), false);
    }
    let { from, split } = now;
    let left = this.linesAFrame;
    const down = Math.min(left, now.lineEnd - split);
    split += down;
    left -= down;
    from = Math.max(now.lineFirst, from - left);
    return this.show({ ...now, from, split }, false);
  }

  /** Draws again a few of the lines dropped while the columns moved; undefined when none. */
  regrow(): Change | undefined {
    const now = this.current;
    if (!now || this.rolling || !this.short) return undefined;
    const [wantedFirst, wantedEnd] = this.wanted;
    let left = this.linesAFrame;
    const lineEnd = Math.min(wantedEnd, now.lineEnd + left);
    left -= lineEnd - now.lineEnd;
    const lineFirst = Math.max(wantedFirst, now.lineFirst - left);
    return this.show({ ...now, lineFirst, lineEnd, from: lineFirst, split: lineEnd }, false);
  }

  private waiting(drawn: Drawn): boolean {
    return drawn.from > drawn.lineFirst || drawn.split < drawn.lineEnd;
  }

  private columnsMoved(drawn: Drawn): boolean {
    return drawn.first !== this.wanted[2] || drawn.end !== this.wanted[3];
  }

  /** Whether every drawn line in view has the new columns. */
  private viewTaken(drawn: Drawn): boolean {
    const first = Math.max(this.view[0], drawn.lineFirst);
    const end = Math.min(this.view[1], drawn.lineEnd);
    return first >= end || (first >= drawn.from && end <= drawn.split);
  }

  /** Every line asked for last, with the columns asked for last. */
  private whole(): Drawn {
    const [lineFirst, lineEnd, first, end] = this.wanted;
    return {
      lineFirst,
      lineEnd,
      first,
      end,
      oldFirst: first,
      oldEnd: end,
      from: lineFirst,
      split: lineEnd,
    };
  }

  /** The first lines, from the first in view, take the columns asked for last. */
  private start(now: Drawn): Drawn {
    const [, , first, end] = this.wanted;
    const from = clamp(this.view[0], now.lineFirst, now.lineEnd);
    const split = Math.min(now.lineEnd, from + this.linesAFrame);
    return { ...now, first, end, oldFirst: now.first, oldEnd: now.end, from, split };
  }

  /**
   * When the lines in view are not all drawn, or some still have columns that no longer cover
   * the view, or the new columns do not, everything asked for is drawn at once.
   */
  private keepInView(inView: PartText): Change | undefined {
    const shown = this.current;
    if (!shown || inView === '' || (!this.rolling && !this.short)) return undefined;
    const [viewFirst, viewEnd, left, right] = partOf(inView);
    const missing = viewFirst < shown.lineFirst || viewEnd > shown.lineEnd;
    const oldShort = !this.viewTaken(shown) && (left < shown.oldFirst || right > shown.oldEnd);
    const newShort = left < shown.first || right > shown.end;
    if (!missing && !oldShort && !newShort) return undefined;
    return this.show(this.whole(), true);
  }

  private show(drawn: Drawn | undefined, urgent: boolean): Change {
    this.current =
      drawn && !this.waiting(drawn)
        ? { ...drawn, oldFirst: drawn.first, oldEnd: drawn.end }
        : drawn;
    return { drawn: this.current, urgent };
  }
}
