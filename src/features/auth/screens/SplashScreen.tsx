import { useState } from 'react';
import { sl } from '../../../locator';
import { StorageService } from '../../../data/local_data/storage_service';
import { serverImageUrl } from '../../../utils/app_settings';
import { debugLog } from '../../../utils/debug';
import type { SingleLoge } from '../../home/models/loge';
import './splash_screen.css';

export const APP_ICON = 'assets/app_icon1.png';

function readStoredLoge(): SingleLoge | undefined {
  try {
    return sl.get(StorageService).getLoge();
  } catch (error) {
    debugLog(`stored lodge unreadable: ${String(error)}`);
    return undefined;
  }
}

/** The first route: the app icon, or the chosen lodge's logo, grows and turns once. */
export function SplashScreen() {
  const [loge] = useState(readStoredLoge);
  const [failed, setFailed] = useState(false);
  const source = loge ? serverImageUrl(loge.logo) : APP_ICON;
  return (
    <main className="splash-screen" aria-label="Orvenna">
      {!failed && (
        <img
          className="splash-image"
          src={source}
          alt={loge?.nom ?? 'Orvenna'}
          onError={() => setFailed(true)}
        />
      )}
    </main>
  );
}
