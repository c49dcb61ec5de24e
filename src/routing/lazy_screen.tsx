import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { onNetworkReturn } from '../platform/network';
import { debugLog } from '../utils/debug';
import type { RouteBuilder } from './RouteService';
import './lazy_screen.css';

export interface ScreenModule {
  default: ComponentType;
}

/**
 * A route whose screen's code loads on demand. Once the code has arrived the builder gives the
 * screen itself, so a route opened after `prefetch` shows at once. Before that it gives a stand-in
 * that shows nothing and swaps in the screen the moment the code arrives: a state change of its
 * own rather than a Suspense boundary, which React would hold back for up to 300 ms. When the code
 * cannot be loaded (offline before the app could keep its files) the stand-in says so and tries
 * again when the network returns, or on a tap, instead of leaving a blank page.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): RouteBuilder {
  let screen: ComponentType | undefined;
  let arriving: Promise<ComponentType> | undefined;
  const fetchCode = (): Promise<ComponentType> =>
    (arriving ??= load().then(
      (module) => (screen = module.default),
      (error: unknown) => {
        // The next opening tries again.
        arriving = undefined;
        throw error;
      },
    ));

  function Arriving() {
    const [state, setState] = useState<{ Screen?: ComponentType; failed?: boolean }>({});
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      let live = true;
      fetchCode().then(
        (Screen) => live && setState({ Screen }),
        (error: unknown) => {
          debugLog(`screen code not loaded: ${String(error)}`);
          if (live) setState({ failed: true });
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    const retry = useCallback(() => setAttempt((count) => count + 1), []);
    if (state.Screen) return <state.Screen />;
    return state.failed ? <ScreenUnavailable onRetry={retry} /> : null;
  }

  const build = () => {
    const Screen = screen;
    if (Screen) return <Screen />;
    void fetchCode().catch(() => undefined);
    return <Arriving />;
  };
  return Object.assign(build, {
    prefetch: () => void fetchCode().catch(() => undefined),
  });
}

function ScreenUnavailable({ onRetry }: { onRetry: () => void }) {
  useEffect(() => onNetworkReturn(onRetry), [onRetry]);
  return (
    <main className="screen-unavailable" role="alert">
      <p className="screen-unavailable-title">Écran indisponible hors ligne</p>
      <p className="screen-unavailable-text">Il s’ouvrira dès le retour du réseau.</p>
      <button type="button" className="text-button screen-unavailable-retry" onClick={onRetry}>
        Réessayer
      </button>
    </main>
  );
}
