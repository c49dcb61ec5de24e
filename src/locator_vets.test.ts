import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from './core/ControllerRegistry';
import { VetsController } from './features/vets/controllers/vets_controller';
import { VetsRepo } from './features/vets/repositories/vets_repo';
import { articleTypes, disposeArticle, initVets, sl } from './locator';

class FakeArticleRepo {}
class FakeArticleController {}

describe('initVets and disposeArticle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    sl.reset();
    controllers.reset();
    articleTypes.splice(0, articleTypes.length, FakeArticleRepo, FakeArticleController);
  });
  afterEach(() => {
    articleTypes.length = 0;
    controllers.reset();
    sl.reset();
    vi.useRealTimers();
  });

  it('drops the article objects, so the next look-up builds fresh ones', () => {
    sl.registerLazySingleton(FakeArticleRepo, () => new FakeArticleRepo());
    sl.registerLazySingleton(FakeArticleController, () => new FakeArticleController());
    const before = sl.get(FakeArticleController);

    initVets();
    expect(sl.isRegistered(FakeArticleRepo)).toBe(false);
    expect(sl.isRegistered(FakeArticleController)).toBe(false);

    sl.registerLazySingleton(FakeArticleController, () => new FakeArticleController());
    expect(sl.get(FakeArticleController)).not.toBe(before);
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
    await vi.waitFor(() => expect(controller.vets).toHaveLength(2));

    initVets();
    expect(controllers.find(VetsController)).toBe(controller);
    expect(controller.isLoading).toBe(false);
    expect(controller.vets).toHaveLength(2);
  });
});
