/*
 * Checks which events of a tap still reach an ancestor of the scroller. Each test builds a fresh
 * page, sends a scripted tap to one element and compares what the pager's listeners recorded, in
 * order. Stopping happens on the scroller, below the pager in the bubbling path, so a kept event
 * leaves no trace in the record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keepTableTouches } from './table_touches';

/** The page: a pager above the scroller, which holds a wide table, a narrow one and a title. */
function page() {
  document.body.innerHTML = `
    <div class="pager">
      <div class="scroller">
        <h2 class="title">Janvier 2025</h2>
        <div class="table wide"><span class="box"></span></div>
        <div class="table narrow"><span class="box"></span></div>
      </div>
    </div>`;
  const find = (selector: string) => document.querySelector<HTMLElement>(selector)!;
  const size = (element: HTMLElement, scrollWidth: number) => {
    // The getters on the element itself stand in for layout; being configurable, they can be
    // defined again when a test changes a table's width.
    Object.defineProperty(element, 'scrollWidth', { configurable: true, get: () => scrollWidth });
    Object.defineProperty(element, 'clientWidth', { configurable: true, get: () => 375 });
  };
  size(find('.wide'), 3000);
  size(find('.narrow'), 375);
  const seen: string[] = [];
  find('.pager').addEventListener('pointerdown', (e) => seen.push(e.type));
  for (const type of ['pointerover', 'pointerup', 'pointerout', 'touchstart', 'touchend']) {
    find('.pager').addEventListener(type, (e) => seen.push(e.type));
  }
  return { find, size, seen, stop: keepTableTouches(find('.scroller'), '.table') };
}

/** A finger's tap on `target`, in the order the browser sends its events. */
function tap(target: Element, pointerType = 'touch') {
  const pointer = (type: string) => {
    // A plain Event has no pointerType, so it is added here; the touch events go without one, and
    // the filter on pointer type lets them through to the same decision.
    const event = new Event(type, { bubbles: true });
    Object.defineProperty(event, 'pointerType', { value: pointerType });
    target.dispatchEvent(event);
  };
  pointer('pointerover');
  pointer('pointerdown');
  if (pointerType === 'touch') target.dispatchEvent(new Event('touchstart', { bubbles: true }));
  pointer('pointerup');
  pointer('pointerout');
  if (pointerType === 'touch') target.dispatchEvent(new Event('touchend', { bubbles: true }));
}

/**
 * Both touchstart and touchend fall among the pointer events, so pointerup ends the gesture before
 * pointerout and touchend arrive; these two must still follow the decision made at its start.
 */
const ALL = ['pointerover', 'pointerdown', 'touchstart', 'pointerup', 'pointerout', 'touchend'];
const MOUSE = ['pointerover', 'pointerdown', 'pointerup', 'pointerout'];

describe('keepTableTouches', () => {
  let current: ReturnType<typeof page>;
  beforeEach(() => (current = page()));
  afterEach(() => current.stop());

  it.each<[string, string, string, string[]]>([
    ['a finger in a table that scrolls sideways', '.wide .box', 'touch', []],
    ['a finger in a table that fits its width', '.narrow .box', 'touch', ALL],
    ['a finger on the month title', '.title', 'touch', ALL],
    ['the mouse in a table that scrolls sideways', '.wide .box', 'mouse', MOUSE],
  ])('%s: what the pager sees', (_name, selector, pointerType, expected) => {
    tap(current.find(selector), pointerType);
    expect(current.seen).toEqual(expected);
  });

  it('decides anew for each finger, even on the same box', () => {
    const box = current.find('.wide .box');
    tap(box);
    current.size(current.find('.wide'), 375);
    tap(box);
    // The first tap leaves nothing in the record, so the full list comes from the second alone:
    // its pointerover finds 375 px of content in a 375 px box and lets the gesture pass.
    expect(current.seen).toEqual(ALL);
  });

  it('lets everything through once stopped', () => {
    current.stop();
    tap(current.find('.wide .box'));
    expect(current.seen).toEqual(ALL);
  });
});
