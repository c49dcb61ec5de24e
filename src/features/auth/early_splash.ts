import { decodeStoredLoge, LOGE_KEY } from '../../data/local_data/storage_service';
import { readOnePreference } from '../../platform/preferences';
import { readWindowMetrics, scaleFactorsOf } from '../../resources/screen_metrics';
import { debugLog } from '../../utils/debug';
import { afterNextFrame } from '../../utils/next_frame';
import type { SingleLoge } from '../home/models/loge';
import { splashPicture } from './splash_picture';
import './screens/splash_screen.css';

/** The page's own splash background, which the app's first render replaces. */
export const EARLY_SPLASH_ID = 'early-splash';

let startedAt: number | undefined;

/**
 * Milliseconds since the early picture began to grow and turn, so that the splash screen goes
 * on from the same point; 0 when none was shown.
 */
export function earlySplashElapsed(now = performance.now()): number {
  return startedAt === undefined ? 0 : Math.max(0, now - startedAt);
}

async function storedLoge(): Promise<SingleLoge | undefined> {
  try {
    return decodeStoredLoge(await readOnePreference(LOGE_KEY));
  } catch (error) {
    debugLog(`stored lodge unreadable: ${String(error)}`);
    return undefined;
  }
}

/** How long the app's start waits at most for the early picture to be drawn. */
const EARLY_SPLASH_WAIT_MS = 150;

/**
 * Shows the splash's picture in the page's splash background while the app's code still
 * arrives: the same picture, size and animation as the splash screen that takes its place.
 * Resolves once the picture is drawn (or has failed), and at the latest after a short wait, so
 * that the app's start, one long task, comes after the first picture and not before it.
 */
export async function showEarlySplash(
  host: HTMLElement | null = document.getElementById(EARLY_SPLASH_ID),
): Promise<void> {
  if (!host) return;
  const source = splashPicture(await storedLoge());
  const image = document.createElement('img');
  image.className = 'splash-image';
  image.alt = '';
  image.style.width = `${180 * scaleFactorsOf(readWindowMetrics()).width}px`;
  image.src = source;
  host.append(image);
  startedAt = performance.now();
  const drawn = image.decode().then(
    () => afterNextFrame(),
    () => image.remove(),
  );
  await Promise.race([drawn, new Promise((resolve) => setTimeout(resolve, EARLY_SPLASH_WAIT_MS))]);
}
