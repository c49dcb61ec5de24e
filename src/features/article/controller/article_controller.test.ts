/*
 * Checks the timing of ArticleController with fake timers and the real repository, so decoding is
 * covered as well. A listener records the loading flag and list length at each notification.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArticleRepo } from '../repositories/article_repo';
import { ArticleController } from './article_controller';

describe('loading the articles', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the loading state for 2 s, then the list, on every call', async () => {
    const controller = new ArticleController(new ArticleRepo());
    const seen: [boolean, number][] = [];
    controller.addListener(() => seen.push([controller.isLoading, controller.articles.length]));

    await controller.getArticles();
    // The call resolves before its timer fires, so awaiting it shows only the loading state.
    expect(seen).toEqual([[true, 0]]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(controller.isLoading).toBe(true);
    // The async variant also lets pending promises run, which the load needs after its timer
    // fires.
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([
      [true, 0],
      [false, 10],
    ]);

    await controller.getArticles();
    expect(controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect([controller.isLoading, controller.articles.length]).toEqual([false, 10]);
  });

  it('ends the wait when the list cannot be decoded, keeping what it had', async () => {
    // An empty article lacks its required keys, so decoding throws and the starting empty list
    // stays.
    const controller = new ArticleController(new ArticleRepo('{"articles": [{}]}'));
    await controller.getArticles();
    await vi.advanceTimersByTimeAsync(2000);
    expect([controller.isLoading, controller.articles]).toEqual([false, []]);
  });
});
