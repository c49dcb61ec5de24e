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
   * The lines from `split` on still have the columns drawn before, [oldFirst, oldEnd), which
   * still cover the view: when the columns move, the lines take the new ones a few at a time.
   */
  oldFirst: number;
  oldEnd: number;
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

/**
 * Decides what a table draws as the view moves. What is drawn stays while the view keeps clear
 * of its edges (`kept` is held); then it is drawn again with its full margin (`around`). Every
 * drawn line changes when the columns move, and all of them laid out and painted again in one
 * frame would not fit in it: so the lines take the new columns `linesAFrame` at a time, from the
 * top, one step a frame (`rollOn`), unless the view is leaving the old ones.
 */
export class DrawnPlan {
  private asked: PartText = '';
  private current: Drawn | undefined;

  constructor(private readonly linesAFrame: number) {}

  get drawn(): Drawn | undefined {
    return this.current;
  }

  /** Whether some lines still wait for the new columns. */
  get rolling(): boolean {
    return this.current !== undefined && this.current.split < this.current.lineEnd;
  }

  /**
   * What to draw for the view: `inView` is what it shows, `kept` what must stay drawn around
   * it, `around` what is drawn once the margin is redrawn. Undefined when nothing changes.
   */
  update(inView: PartText, kept: PartText, around: PartText): Change | undefined {
    const shown = this.current;
    let change: Change | undefined;
    if (this.rolling && shown && inView !== '') {
      const [, , left, right] = partOf(inView);
      if (left < shown.oldFirst || right > shown.oldEnd) {
        change = this.show({ ...shown, split: shown.lineEnd }, true);
      }
    }
    if (kept !== '' && holds(this.asked, kept)) return change;
    if (around === this.asked) return change;
    const urgent = !holds(this.asked, inView) || change !== undefined;
    this.asked = around;
    if (around === '') return this.show(undefined, urgent);
    const [lineFirst, lineEnd, first, end] = partOf(around);
    const lines = { lineFirst, lineEnd, first, end };
    const now = this.current;
    if (urgent || !now)
      return this.show({ ...lines, oldFirst: first, oldEnd: end, split: lineEnd }, urgent);
    if (now.first === first && now.end === end) {
      // The split stays: lines joining past it wait as for new columns, so they come in the task
      // after each frame, which a busy page cannot hold back as it can idle time.
      return this.show(
        { ...lines, oldFirst: now.oldFirst, oldEnd: now.oldEnd, split: now.split },
        false,
      );
    }
    const split = Math.min(lineEnd, lineFirst + this.linesAFrame);
    return this.show({ ...lines, oldFirst: now.first, oldEnd: now.end, split }, false);
  }

  /** The next lines take the new columns; undefined when none wait. */
  rollOn(): Change | undefined {
    const now = this.current;
    if (!now || !this.rolling) return undefined;
    return this.show({ ...now, split: Math.min(now.lineEnd, now.split + this.linesAFrame) }, false);
  }

  private show(drawn: Drawn | undefined, urgent: boolean): Change {
    this.current =
      drawn && drawn.split >= drawn.lineEnd
        ? { ...drawn, oldFirst: drawn.first, oldEnd: drawn.end }
        : drawn;
    return { drawn: this.current, urgent };
  }
}

/** Whether `drawn` shows all of `inView`: its lines, each with the columns in view. */
export function covers(drawn: Drawn | undefined, inView: PartText): boolean {
  if (inView === '') return true;
  if (!drawn) return false;
  const [lineFirst, lineEnd, left, right] = partOf(inView);
  if (lineFirst < drawn.lineFirst || lineEnd > drawn.lineEnd) return false;
  const newOnes = lineFirst < drawn.split;
  const oldOnes = lineEnd > drawn.split;
  if (newOnes && (left < drawn.first || right > drawn.end)) return false;
  return !oldOnes || (left >= drawn.oldFirst && right <= drawn.oldEnd);
}

/**
 * A part on the way from `shown` to `target`: each end of its lines moved by at most `lines`,
 * the lines next to the view first, each line with the columns it has in `target`. The target
 * itself when the two share no line.
 */
export function stepToward(shown: Drawn | undefined, target: Drawn, lines: number): Drawn {
  if (!shown || shown.lineEnd <= target.lineFirst || target.lineEnd <= shown.lineFirst) {
    return target;
  }
  const toward = (from: number, to: number) =>
    from < to ? Math.min(to, from + lines) : Math.max(to, from - lines);
  return {
    ...target,
    lineFirst: toward(shown.lineFirst, target.lineFirst),
    lineEnd: toward(shown.lineEnd, target.lineEnd),
  };
}

/** Whether two parts give each line the same columns, whichever lines they draw. */
export function sameColumns(a: Drawn | undefined, b: Drawn | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    a.first === b.first &&
    a.end === b.end &&
    a.oldFirst === b.oldFirst &&
    a.oldEnd === b.oldEnd &&
    a.split === b.split
  );
}

/** Whether two parts draw the same lines with the same columns. */
export function sameDrawn(a: Drawn | undefined, b: Drawn | undefined): boolean {
  return sameColumns(a, b) && a?.lineFirst === b?.lineFirst && a?.lineEnd === b?.lineEnd;
}
