/*
 * Checks which route opens after the splash period, from what is stored on the phone. Stored
 * strings are put in place first, then `loadData` starts the timer and a stub records the route
 * asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageService } from '../data/local_data/storage_service';
import { LoadedPreferences, MemoryRawPreferences } from '../platform/preferences';
import type { RouteService } from '../routing/RouteService';
import { AppConfig } from './app_config';

async function startWith(stored: Record<string, string>) {
  const raw = new MemoryRawPreferences();
  for (const [key, value] of Object.entries(stored)) raw.data.set(key, value);
  const storage = new StorageService(await LoadedPreferences.load(raw));
  const routes = { pushNamedAndRemoveUtils: vi.fn() };
  // The cast is enough because the start decision calls only this one method.
  const config = new AppConfig(storage, routes as unknown as RouteService);
  return { config, routes };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the start decision', () => {
  it.each([
    ['nothing stored', {}, 'allLogesScreen'],
    ['only a lodge and a member stored', { loge: '{}', user: '{}' }, 'allLogesScreen'],
    ['the access flag stored', { accessT: '1' }, 'mainScreenApp'],
  ])('with %s, opens %s as the only route 3 s after loadData', async (_label, stored, name) => {
    const { config, routes } = await startWith(stored);
    config.loadData();
    // 2999 ms is still inside the splash period; one more reaches 3000, when the decision falls.
    vi.advanceTimersByTime(2999);
    expect(routes.pushNamedAndRemoveUtils).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(routes.pushNamedAndRemoveUtils).toHaveBeenCalledExactlyOnceWith(name);
    // Ten further seconds show that the decision is taken once and not repeated.
    vi.advanceTimersByTime(10_000);
    expect(routes.pushNamedAndRemoveUtils).toHaveBeenCalledOnce();
  });
});
