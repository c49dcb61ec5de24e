/*
 * Runs the real init for each test and looks at the HTTP client it registers: first its settings,
 * then that both repositories send through that one instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioClient } from './data/remote_data/dio_client';
import { DioInterceptor } from './data/remote_data/interceptors/dio_interceptor';
import { AuthRepo } from './features/auth/repositories/auth_repo';
import { HomeRepository } from './features/home/repositories/home_repository';
import { init, sl } from './locator';
import { MemoryRawPreferences } from './platform/preferences';
import { serverBaseUrl } from './utils/app_settings';

// Each test calls init itself on the process-wide registry, so the registrations must not outlive
// the test.
afterEach(() => sl.reset());

describe('the lodge client as start-up registers it', () => {
  it('is built first when a repository is looked up, with the settings of start-up', async () => {
    await init({ rawPreferences: new MemoryRawPreferences() });
    sl.get(HomeRepository);
    const { options } = sl.get(DioClient).dio;
    expect(options).toMatchObject({
      baseUrl: serverBaseUrl,
      connectTimeoutMs: 30_000,
      receiveTimeoutMs: 30_000,
      contentType: 'application/x-www-form-urlencoded',
    });
    expect(options.interceptor).toBeInstanceOf(DioInterceptor);
  });

  it('is shared by the sign-in and the lodge-data requests', async () => {
    await init({ rawPreferences: new MemoryRawPreferences() });
    // The spy replaces post on the registered instance only, so a repository holding another
    // client would leave its path out of the recorded calls.
    const post = vi
      .spyOn(sl.get(DioClient), 'post')
      .mockResolvedValue({ status: 200, data: '[]', headers: {} });
    await sl.get(HomeRepository).getLoges();
    await sl.get(AuthRepo).signupRepo('a@b.c', 'Jeanne', 'secret1', '0612345678');
    // Paths are compared in call order, and a third post would fail too.
    expect(post.mock.calls.map(([path]) => path)).toEqual(['', 'auth/register']);
  });
});
