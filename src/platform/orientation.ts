import { Capacitor, registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugLog } from '../utils/debug';

/**
 * The orientations the app allows: `portrait` both ways up, `portrait-primary` upright only,
 * `landscape` both sides, `any` all four.
 */
export type OrientationChoice = 'portrait' | 'portrait-primary' | 'landscape' | 'any';

/** Our Android plugin (android/app, `AllowedOrientationsPlugin`): both ways where we mean both. */
interface AllowedOrientations {
  allow(options: { orientations: OrientationChoice }): Promise<void>;
}

const allowedOrientations = registerPlugin<AllowedOrientations>('AllowedOrientations');

/** How one choice reaches the platform. */
export type OrientationApplier = (choice: OrientationChoice) => Promise<void>;

/**
 * Android: our own plugin, since the screen-orientation plugin's "portrait" and "landscape"
 * are one way each there and its unlock leaves upside down to the device.
 * Browsers: the screen orientation lock, whose "portrait" and "landscape" are both ways.
 */
export const applyOrientation: OrientationApplier = (choice) => {
  if (Capacitor.getPlatform() === 'android') {
    return allowedOrientations.allow({ orientations: choice });
  }
  return choice === 'any'
    ? ScreenOrientation.unlock()
    : ScreenOrientation.lock({ orientation: choice });
};

/**
 * Asks the platform for the allowed orientations. Browsers refuse a lock outside fullscreen,
 * which is harmless: the request is a wish, never an error for the caller.
 */
export async function requestOrientation(
  choice: OrientationChoice,
  apply: OrientationApplier = applyOrientation,
): Promise<void> {
  try {
    await apply(choice);
  } catch (error) {
    debugLog(`orientation ${choice} not applied: ${String(error)}`);
  }
}
