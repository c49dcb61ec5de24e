import { useState } from 'react';
import { sl } from '../../../locator';
import { StorageService } from '../../../data/local_data/storage_service';
import { debugLog } from '../../../utils/debug';
import type { SingleLoge } from '../../home/models/loge';
import { earlySplashElapsed } from '../early_splash';
import { splashPicture } from '../splash_picture';
import './splash_screen.css';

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
  // The page's early picture has already begun the animation: it goes on, it does not restart.
  const [elapsed] = useState(() => earlySplashElapsed());
  const [failed, setFailed] = useState(false);
  return (
    <main className="splash-screen" aria-label="Orvenna">
      {!failed && (
        <img
          className="splash-image"
          src={splashPicture(loge)}
          alt={loge?.nom ?? 'Orvenna'}
          style={elapsed > 0 ? { animationDelay: `${-elapsed}ms` } : undefined}
          onError={() => setFailed(true)}
        />
      )}
    </main>
  );
}
