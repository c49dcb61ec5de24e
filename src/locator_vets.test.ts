/*
 * Exercises the registrations that screens add and drop after start-up, without running init. The
 * article objects and the vets repository live in the service registry, while the vets controller
 * lives in the controller registry, so both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from './core/ControllerRegistry';
import { VetsController } from './features/vets/controllers/vets_controller';
import { VetsRepo } from './features/vets/repositories/vets_repo';
import { ArticleController } from './features/article/controller/article_controller';
import { ArticleRepo } from './features/article/repositories/article_repo';
import { disposeArticle, initArticle, initVets, sl } from './locator';

describe('the article and vets registrations', () => {
  beforeEach(() => {
    // Timers are faked before a controller exists, so that timers set by its loading run on the
    // fake clock.
    vi.useFakeTimers();
    sl.reset();
    controllers.reset();
  });
  afterEach(() => {
    controllers.reset();
    sl.reset();
    vi.useRealTimers();
  });

  it('registers the article objects once, so a second call hands back the same controller', () => {
    initArticle();
    const controller = sl.get(ArticleController);
    initArticle();
    expect(sl.get(ArticleController)).toBe(controller);
    // Article objects stay out of the controller registry, which disposeArticle does not touch.
    expect(controllers.isRegistered(ArticleController)).toBe(false);
  });

  it('drops the article objects, so the next articles screen starts afresh', () => {
    initArticle();
    const before = sl.get(ArticleController);

    // initVets calls disposeArticle before registering its own objects.
    initVets();
    expect(sl.isRegistered(ArticleRepo)).toBe(false);
    expect(sl.isRegistered(ArticleController)).toBe(false);

    initArticle();
    expect(sl.get(ArticleController)).not.toBe(before);
  });

  it('does nothing when no article object is registered', () => {
    expect(() => disposeArticle()).not.toThrow();
  });

  it('registers the repository and starts one controller on it, once', async () => {
    initVets();
    const controller = controllers.find(VetsController);
    expect(controller.repo).toBe(sl.get(VetsRepo));
    expect(controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    // Waits for the list itself, as moving the clock alone need not finish the load.
    await vi.waitFor(() => expect(controller.vets).toHaveLength(2), { timeout: 10_000 });

    initVets();
    expect(controllers.find(VetsController)).toBe(controller);
    // A newly created controller would be loading again here.
    expect(controller.isLoading).toBe(false);
    expect(controller.vets).toHaveLength(2);
  });
});
