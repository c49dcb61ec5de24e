import {
  covers,
  DrawnPlan,
  sameColumns,
  sameDrawn,
  stepToward,
  type Drawn,
  type PartText,
} from './drawn_part';
import { afterPaint, inIdlePeriod } from '../../../utils/next_frame';
import type { SidewaysScroll, ScrollViewport } from './scroll_viewport';
import { columnBand, rowBand, type MonthGeometry } from './table_geometry';
import type { VisitLines } from './visit_lines';

/** Lines drawn beyond the visible band once the page has settled, so a fling shows no gap. */
const OVERSCAN_LINES = 8;
/** Pixels drawn beyond each side of the visible width once the page has settled. */
const OVERSCAN_PX = 300;

/** How far beyond the view a drawn part reaches. */
interface Reach {
  lines: number;
  px: number;
}

/**
 * What is drawn stays while this much of the drawn margin is left on every side: most scroll
 * frames then change nothing.
 */
const KEPT: Reach = { lines: 3, px: 100 };

const IN_VIEW: Reach = { lines: 0, px: 0 };
const AROUND: Reach = { lines: OVERSCAN_LINES, px: OVERSCAN_PX };

/**
 * The part of a table within `reach` of the view, or "" when none is near. Until the page has
 * settled, only what is in view.
 */
function drawnPart(
  month: MonthGeometry,
  viewport: ScrollViewport,
  sideways: SidewaysScroll,
  fonts: number,
  reach: Reach,
): PartText {
  if (!viewport.sized) return '';
  const { lines, px } = viewport.settled ? reach : IN_VIEW;
  const [first, end] = rowBand(month.tableTop, month.lineCount, viewport, lines);
  if (first >= end) return '';
  const [left, right] = columnBand(month.edges(fonts), sideways.left, viewport.width, px);
  return `${first} ${end} ${left} ${right}`;
}

/** Lines that take new columns in one frame, when the columns drawn ahead move. */
const LINES_A_FRAME = 8;
/** Lines that join (and leave) each end of the table in one step, when the lines drawn move. */
const LINES_A_STEP = 1;
/** How long a step waits for an idle period long enough for it before it runs anyway. */
const STEP_WAIT_MS = 100;

/**
 * Draws the part of the table that the view needs, as the page and the table scroll. What comes
 * into view is drawn at once. The lines drawn ahead join (and the lines left behind leave) in
 * steps of a line at each end, in the page's idle periods: a step starts only while the idle
 * period has more time left than the last step took, or once it has waited too long, so no step
 * runs into the next frame and that frame has one line to paint. When the columns drawn ahead
 * move, the lines take the new ones eight at a time, in a task after each frame is painted; lines
 * joining past those that last took new columns (below, as the page scrolls down) count as
 * waiting for them and join in such a task too, as a table that leaves the view loses its lines.
 * Each step is laid out at once, so that the next frame has only its paint to do. Returns the
 * function that stops.
 */
export function followView(
  lines: VisitLines,
  month: MonthGeometry,
  viewport: ScrollViewport,
  sideways: SidewaysScroll,
  fonts: number,
): () => void {
  const plan = new DrawnPlan(LINES_A_FRAME);
  const part = (reach: Reach) => drawnPart(month, viewport, sideways, fonts, reach);
  /** What the lines show. */
  let shown: Drawn | undefined;
  /** What they are on their way to. */
  let target: Drawn | undefined;
  /** How long the last step in idle time took: the next waits for as much time left. */
  let lastStepMs = 0;
  /** Since when the steps have waited for idle time: the wait is bounded from there. */
  let waitingSince = 0;
  let cancelIdle: (() => void) | undefined;
  let cancelRoll: (() => void) | undefined;
  /** The lines are to go, after the frame is painted. */
  let clearing = false;
  const show = (drawn: Drawn | undefined) => {
    shown = drawn;
    lines.draw(drawn);
  };
  /** Takes the next step toward the target and returns how long it took; undefined at the target. */
  const step = (): number | undefined => {
    if (!target || sameDrawn(shown, target)) {
      target = undefined;
      return undefined;
    }
    const started = performance.now();
    show(stepToward(shown, target, LINES_A_STEP));
    lines.layOut();
    return performance.now() - started;
  };
  const wait = () => {
    cancelIdle = inIdlePeriod(idle, STEP_WAIT_MS - (performance.now() - waitingSince));
  };
  function idle(deadline: IdleDeadline) {
    cancelIdle = undefined;
    while (deadline.didTimeout || deadline.timeRemaining() > lastStepMs) {
      // New columns for many lines are no step for the end of an idle period: they come after
      // the frame.
      if (target && !sameColumns(shown, target)) return;
      const took = step();
      if (took === undefined) return;
      lastStepMs = took;
      waitingSince = performance.now();
      // A step that waited too long runs alone: the idle period may be over.
      if (deadline.didTimeout) break;
    }
    wait();
  }
  /** The next lines take the new columns, after the frame is painted. */
  function roll() {
    cancelRoll = undefined;
    if (clearing) {
      clearing = false;
      show(undefined);
      lines.layOut();
      return;
    }
    if (!target || sameColumns(shown, target)) target = plan.rollOn()?.drawn ?? target;
    step();
    if (plan.rolling || (target && !sameColumns(shown, target))) cancelRoll = afterPaint(roll);
    else if (target && !cancelIdle) {
      waitingSince = performance.now();
      wait();
    }
  }
  const update = () => {
    const inView = part(IN_VIEW);
    const change = plan.update(inView, part(KEPT), part(AROUND));
    if (change) clearing = false;
    if (change?.urgent) {
      target = undefined;
      show(change.drawn);
    } else if (change && !change.drawn) {
      // Nothing near the view any more: the lines go after the frame, all at once.
      target = undefined;
      clearing = true;
    } else if (change) {
      target = change.drawn;
    }
    // The view has caught up with lines still on their way: those it needs are drawn now, the
    // others go on in steps.
    if (target && !covers(shown, inView)) {
      let next = shown;
      do next = stepToward(next, target, LINES_A_STEP);
      while (!covers(next, inView) && !sameDrawn(next, target));
      show(next);
      if (sameDrawn(next, target)) target = undefined;
    }
    if (!cancelIdle && target) {
      waitingSince = performance.now();
      wait();
    }
    if (!cancelRoll && (clearing || plan.rolling || (target && !sameColumns(shown, target)))) {
      cancelRoll = afterPaint(roll);
    }
  };
  update();
  viewport.addListener(update);
  sideways.addListener(update);
  return () => {
    cancelIdle?.();
    cancelRoll?.();
    viewport.removeListener(update);
    sideways.removeListener(update);
  };
}
