import { useEffect, useState, type ComponentType } from 'react';
import type { RouteBuilder } from './RouteService';

export interface ScreenModule {
  default: ComponentType;
}

/**
 * A route whose screen's code loads on demand. Once the code has arrived the builder gives the
 * screen itself, so a route opened after `prefetch` shows at once. Before that it gives a stand-in
 * that shows nothing and swaps in the screen the moment the code arrives: a state change of its
 * own rather than a Suspense boundary, which React would hold back for up to 300 ms.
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
    const [state, setState] = useState<{ Screen?: ComponentType; error?: unknown }>({});
    useEffect(() => {
      let live = true;
      fetchCode().then(
        (Screen) => live && setState({ Screen }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    // The route's error boundary shows what went wrong.
    if (state.error !== undefined) throw state.error;
    return state.Screen ? <state.Screen /> : null;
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
