import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugLog } from '../utils/debug';

export type OrientationChoice = 'portrait' | 'portrait-primary' | 'landscape' | 'any';

/**
 * Asks the platform for the allowed orientations. Browsers refuse a lock outside fullscreen,
 * which is harmless: the request is a wish, never an error for the caller.
 */
export async function requestOrientation(choice: OrientationChoice): Promise<void> {
  try {
    if (choice === 'any') await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: choice });
  } catch (error) {
    debugLog(`orientation ${choice} not applied: ${String(error)}`);
  }
}
