/*
 * Checks when work fetched ahead may run, on fake timers and a fake clock. Work passes two gates
 * in turn: the hold, a time shared by the whole module, and then the idle wait, after which the
 * hold is looked at again. The last group drives the same hold through DOM events on a screen
 * element, so it depends on both modules sharing that one state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdPrefetchWhileUsed } from './hold_prefetch_while_used';
import { PREFETCH_HOLD_MS, holdPrefetch, whenQuiet } from './use_prefetch';

// The page has no idle callbacks here: an idle wait is the 200 ms fallback timer.
const IDLE_MS = 200;

// Holds are kept for the whole page; each case starts an hour after the last one's clock.
let clock = Date.UTC(2030, 0, 1);
beforeEach(() => {
  vi.useFakeTimers();
  // A hold only ever moves later, so a clock that went back between cases would leave the next one
  // held by the previous one. The hour's step is far longer than any hold used here.
  vi.setSystemTime((clock += 3_600_000));
});
afterEach(() => vi.useRealTimers());

describe('work fetched ahead', () => {
  it('runs once the page is idle when nothing holds it', () => {
    const work = vi.fn();
    whenQuiet(work);
    vi.advanceTimersByTime(IDLE_MS - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
  });

  it.each([
    ['held before it is queued', 0],
    ['held while it waits for idle time', IDLE_MS / 2],
  ])('waits out an opening %s, then for idle time', (_, heldAt) => {
    const work = vi.fn();
    if (heldAt === 0) holdPrefetch();
    whenQuiet(work);
    vi.advanceTimersByTime(heldAt);
    if (heldAt > 0) holdPrefetch();
    // Held at 0, the hold ends at 1000 and the idle wait at 1200. Held at 100, the idle wait ends
    // at 200, finds the hold, waits until 1100 and then idles until 1300. Both are 1200 ms after
    // the hold began, so 1199 is one short.
    vi.advanceTimersByTime(PREFETCH_HOLD_MS + IDLE_MS - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
  });

  it.each([
    ['while held', true],
    ['while waiting for idle time', false],
  ])('never runs once called off %s', (_, held) => {
    const work = vi.fn();
    if (held) holdPrefetch();
    // The cancel function is taken at the start but must stop whichever timer is pending when it
    // is called, the hold's or the idle wait's.
    const cancel = whenQuiet(work);
    vi.advanceTimersByTime(IDLE_MS / 2);
    cancel();
    vi.advanceTimersByTime(PREFETCH_HOLD_MS * 3);
    expect(work).not.toHaveBeenCalled();
  });
});

describe('a screen in use', () => {
  function screenWithScroller() {
    const element = document.createElement('div');
    const scroller = element.appendChild(document.createElement('div'));
    document.body.append(element);
    return { element, scroller, stop: holdPrefetchWhileUsed(element) };
  }

  it.each([
    ['a touch', () => new Event('touchstart', { bubbles: true })],
    ['a press', () => new Event('pointerdown', { bubbles: true })],
    ['a key', () => new KeyboardEvent('keydown', { bubbles: true })],
    ['a wheel', () => new Event('wheel', { bubbles: true })],
    // A scroller's own scroll events do not bubble: they are caught on their way down.
    ['a scroll inside it', () => new Event('scroll')],
  ])('holds work back after %s, until it has been still', (_, event) => {
    const { element, scroller, stop } = screenWithScroller();
    const work = vi.fn();
    whenQuiet(work);
    vi.advanceTimersByTime(IDLE_MS / 2);
    // The event goes to the inner element while the outer one is followed, so it has to be noticed
    // on its way through the parent.
    scroller.dispatchEvent(event());
    vi.advanceTimersByTime(PREFETCH_HOLD_MS + IDLE_MS - 1);
    expect(work).not.toHaveBeenCalled();
    // A whole idle period is allowed here instead of 1 ms, so the hold may end slightly later than
    // exactly one hold after the event.
    vi.advanceTimersByTime(IDLE_MS);
    expect(work).toHaveBeenCalledOnce();
    stop();
    element.remove();
  });

  it('holds nothing once it has stopped following the screen', () => {
    const { element, scroller, stop } = screenWithScroller();
    stop();
    const work = vi.fn();
    whenQuiet(work);
    scroller.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(IDLE_MS);
    expect(work).toHaveBeenCalledOnce();
    element.remove();
  });
});
