/*
 * Feeds hand-made touch events to TouchTaps, without a DOM, and checks which touches it counts as
 * taps. Each table row gives steps to run in order on a new instance, the touch end that follows,
 * and the expected verdict. Most rows share one touch, put down at (50, 50) at 1000 ms and lifted
 * at 1100 ms, and change one condition of it.
 */
import { describe, expect, it } from 'vitest';
import { TouchTaps, type TouchInput } from './touch_taps';

const finger = (x: number, y: number, identifier = 1) => ({ identifier, clientX: x, clientY: y });

/** A touch event at `timeStamp` ms: the fingers still down, and those this event is about. */
function touch(
  timeStamp: number,
  down: TouchInput['touches'],
  changed: TouchInput['changedTouches'],
  cancelable = true,
): TouchInput {
  return { timeStamp, cancelable, touches: down, changedTouches: changed };
}

type Step = (taps: TouchTaps) => void;
/**
 * One finger down, so the press is recorded; the ends below are judged against this time and
 * place.
 */
const start: Step = (taps) => taps.began(touch(1000, [finger(50, 50)], [finger(50, 50)]));
const moveTo =
  (x: number, y: number): Step =>
  (taps) =>
    taps.moved(touch(1050, [finger(x, y)], [finger(x, y)]));
const scrollAt =
  (at: number): Step =>
  (taps) =>
    taps.scrolled(at);

describe('TouchTaps', () => {
  // The limits in numbers: a lift at x = 58 is exactly 8 px off and still passes, while y = 70 is
  // 20 px off. An end at 1500 comes after 500 ms, over the 400 allowed. A scroll must be older
  // than 1000 - 150 = 850 ms, so 800 passes and 950 or 1050 does not.
  it.each<[string, Step[], TouchInput, boolean]>([
    ['a finger put down and lifted', [start], touch(1100, [], [finger(50, 50)]), true],
    [
      'a finger that wobbled a little',
      [start, moveTo(55, 46)],
      touch(1100, [], [finger(54, 47)]),
      true,
    ],
    ['a finger lifted a little away', [start], touch(1100, [], [finger(58, 50)]), true],
    [
      'a scroll long before the touch',
      [scrollAt(800), start],
      touch(1100, [], [finger(50, 50)]),
      true,
    ],
    [
      'a finger that moved away and back',
      [start, moveTo(50, 80), moveTo(50, 50)],
      touch(1100, [], [finger(50, 50)]),
      false,
    ],
    [
      'a finger lifted far from where it went down',
      [start],
      touch(1100, [], [finger(50, 70)]),
      false,
    ],
    ['a long press', [start], touch(1500, [], [finger(50, 50)]), false],
    [
      'an end the browser will not let be cancelled (a scroll began)',
      [start],
      touch(1100, [], [finger(50, 50)], false),
      false,
    ],
    [
      'a touch that stops a fling',
      [scrollAt(950), start],
      touch(1100, [], [finger(50, 50)]),
      false,
    ],
    [
      'a touch during which the page scrolled',
      [start, scrollAt(1050)],
      touch(1100, [], [finger(50, 50)]),
      false,
    ],
    [
      'a touch the browser cancelled',
      [start, (taps) => taps.cancelled()],
      touch(1100, [], [finger(50, 50)]),
      false,
    ],
    ['an end with no start seen', [], touch(1100, [], [finger(50, 50)]), false],
    [
      'a second finger put down',
      [
        start,
        (taps) => taps.began(touch(1020, [finger(50, 50), finger(90, 90, 2)], [finger(90, 90, 2)])),
      ],
      touch(1100, [finger(50, 50)], [finger(90, 90, 2)]),
      false,
    ],
    [
      'the first of two fingers lifted',
      [start],
      touch(1100, [finger(90, 90, 2)], [finger(50, 50)]),
      false,
    ],
  ])('%s: a tap is %s', (_, steps, end, tap) => {
    const taps = new TouchTaps();
    for (const step of steps) step(taps);
    expect(taps.ended(end)).toBe(tap);
  });

  // The first end clears the press before judging it, so the second finds none to compare with.
  it('counts each touch once: a second end without a new start is no tap', () => {
    const taps = new TouchTaps();
    start(taps);
    expect(taps.ended(touch(1100, [], [finger(50, 50)]))).toBe(true);
    expect(taps.ended(touch(1120, [], [finger(50, 50)]))).toBe(false);
  });
});
