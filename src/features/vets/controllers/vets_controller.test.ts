import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VetsRepo } from '../repositories/vets_repo';
import { VETS_LOAD_DELAY_MS, VetsController } from './vets_controller';

describe('VetsController loading', () => {
  // The list's module loads on first use; a loaded machine may take longer than a wait allows.
  beforeAll(() => import('../repositories/built_in_vets'));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows loading at once and the vets only after the delay', async () => {
    const controller = new VetsController(new VetsRepo());
    const listener = vi.fn();
    controller.addListener(listener);
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(VETS_LOAD_DELAY_MS - 1);
    expect(controller.vets).toEqual([]);
    expect(controller.isLoading).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false), { timeout: 10_000 });
    expect(controller.vets.map((v) => v.name)).toEqual(['Vet 1', 'Vet 2']);
    expect(controller.isLoading).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('leaves the loading view with an empty list when the list cannot be read', async () => {
    const controller = new VetsController(new VetsRepo('{"vets": [{}]}'));
    controller.getVets();
    await vi.advanceTimersByTimeAsync(VETS_LOAD_DELAY_MS);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false), { timeout: 10_000 });
    expect(controller.vets).toEqual([]);
  });
});
