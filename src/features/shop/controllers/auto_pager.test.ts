import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoPager } from './auto_pager';

/** A pager whose view follows every move at once, as the page view reports it. */
function pagerOf(pageCount: number) {
  const moves: number[] = [];
  const pager: AutoPager = new AutoPager(pageCount, (page) => {
    moves.push(page);
    pager.pageChanged(page);
  });
  return { pager, moves };
}

describe('the image pager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('advances every 4 s and wraps from the last image to the first', () => {
    const { pager, moves } = pagerOf(3);
    pager.setActive(true);
    vi.advanceTimersByTime(3999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([1]);
    vi.advanceTimersByTime(8000);
    expect(moves).toEqual([1, 2, 0]);
    expect(pager.page).toBe(0);
  });

  it('keeps no timer while covered, and waits a full interval once shown again', () => {
    const { pager, moves } = pagerOf(3);
    pager.setActive(true);
    vi.advanceTimersByTime(3000);
    pager.setActive(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(moves).toEqual([]);
    pager.setActive(true);
    vi.advanceTimersByTime(3999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([1]);
    pager.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pauses under a finger and counts from the page reached by hand', () => {
    const { pager, moves } = pagerOf(4);
    pager.setActive(true);
    vi.advanceTimersByTime(2000);
    pager.hold(true);
    expect(pager.isRunning).toBe(false);
    pager.pageChanged(3);
    vi.advanceTimersByTime(10_000);
    pager.hold(false);
    vi.advanceTimersByTime(4000);
    expect(moves).toEqual([0]);
  });

  it.each([0, 1])('never runs with %i image(s)', (count) => {
    const { pager } = pagerOf(count);
    pager.setActive(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells the view of page changes only when the page is new', () => {
    const { pager } = pagerOf(3);
    const listener = vi.fn();
    pager.addListener(listener);
    pager.pageChanged(0);
    pager.pageChanged(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
