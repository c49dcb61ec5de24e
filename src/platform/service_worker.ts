import { debugLog } from '../utils/debug';

const WORKER_URL = './sw.js';

/**
 * Registers the web app's service worker once the page has loaded, so its downloads never delay
 * the first screen. A version that was waiting when the app starts is taken at once (the app
 * reloads under its splash): a running app is never switched to new files under its feet.
 */
export function registerServiceWorker(
  enabled: boolean = __SERVICE_WORKER__,
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  if (!enabled || !container) return;
  const register = () => {
    container
      .register(WORKER_URL, { scope: './' })
      .then((registration) => takeWaitingVersion(registration, container))
      .catch((error: unknown) => debugLog(`service worker not registered: ${String(error)}`));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

function takeWaitingVersion(
  registration: ServiceWorkerRegistration,
  container: ServiceWorkerContainer,
): void {
  const waiting = registration.waiting;
  if (!waiting || !container.controller) return;
  container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
