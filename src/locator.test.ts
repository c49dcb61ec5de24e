/*
 * Runs init once on in-memory preferences and checks that objects built by the lazy factories hold
 * the registry's own singletons, not copies of their own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { init, sl } from './locator';
import { MemoryRawPreferences } from './platform/preferences';
import { DioClient } from './data/remote_data/dio_client';
import { HomeRepository } from './features/home/repositories/home_repository';
import { AuthRepo } from './features/auth/repositories/auth_repo';
import { AppConfig } from './utils/app_config';
import { StorageService } from './data/local_data/storage_service';

describe('the service registry after init', () => {
  beforeAll(async () => {
    // The registry is shared by the whole process, so it is cleared before init registers on it.
    sl.reset();
    await init({ rawPreferences: new MemoryRawPreferences() });
  });

  it('builds DioClient when HomeRepository is looked up first, and shares it with AuthRepo', () => {
    const repositories = [sl.get(HomeRepository), sl.get(AuthRepo)];
    // Searching the fields by class keeps the test free of field names; a repository holding no
    // client gives undefined and fails below.
    const clients = repositories.map((repo) =>
      Object.values(repo).find((field) => field instanceof DioClient),
    );
    expect(clients[0]).toBe(sl.get(DioClient));
    expect(clients[1]).toBe(clients[0]);
  });

  it('gives AppConfig the registry StorageService', () => {
    expect(sl.get(AppConfig).storage).toBe(sl.get(StorageService));
  });
});
