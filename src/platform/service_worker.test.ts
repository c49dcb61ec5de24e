/*
 * Runs `registerServiceWorker` against a fake container and checks when a waiting worker is told
 * to take over. That needs both a waiting worker and a page already under a worker's control; the
 * cases cover both together and each one missing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './service_worker';

function fakeContainer(options: { waiting: boolean; controlled: boolean }) {
  const waiting = options.waiting ? { postMessage: vi.fn() } : null;
  const listeners = new Map<string, () => void>();
  const container = {
    controller: options.controlled ? {} : null,
    register: vi.fn(() => Promise.resolve({ waiting })),
    addEventListener: vi.fn((type: string, listener: () => void) => listeners.set(type, listener)),
  };
  return { container: container as unknown as ServiceWorkerContainer, raw: container, waiting };
}

/**
 * Registration continues in promise callbacks, which run before a zero-delay timer fires, so
 * awaiting this lets them finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('the service worker at start', () => {
  it('is not registered where the build has none', async () => {
    const { container, raw } = fakeContainer({ waiting: false, controlled: false });
    registerServiceWorker(false, container);
    await settle();
    expect(raw.register).not.toHaveBeenCalled();
  });

  it('takes a version that was waiting for this start, then reloads under the splash', async () => {
    const { container, raw, waiting } = fakeContainer({ waiting: true, controlled: true });
    registerServiceWorker(true, container);
    await settle();
    expect(raw.register).toHaveBeenCalledWith('./sw.js', { scope: './' });
    expect(waiting?.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // The fake stores the listener without calling it, so the test sees the reload being arranged
    // but no reload happens.
    expect(raw.addEventListener).toHaveBeenCalledWith('controllerchange', expect.any(Function), {
      once: true,
    });
  });

  it.each([
    ['nothing is waiting', { waiting: false, controlled: true }],
    ['this is the first visit', { waiting: true, controlled: false }],
  ])('changes nothing when %s', async (_, options) => {
    const { container, raw, waiting } = fakeContainer(options);
    registerServiceWorker(true, container);
    await settle();
    expect(raw.register).toHaveBeenCalled();
    // With nothing waiting there is no `postMessage` mock, so a fresh one gives the matcher
    // something to inspect.
    expect(waiting?.postMessage ?? vi.fn()).not.toHaveBeenCalled();
    expect(raw.addEventListener).not.toHaveBeenCalled();
  });
});
