import { createContext, useContext, useEffect } from 'react';
import type { BackHandler, Route } from './NavigatorState';
import { RouteService } from './RouteService';

export interface RouteInfo {
  readonly route: Route;
  /** True while this route is the topmost page (no page above it; a popup may be). */
  readonly isCurrentPage: boolean;
}

export const RouteContext = createContext<RouteInfo | undefined>(undefined);

export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRoute must be used within a route of the navigator');
  return info;
}

/** Installs a screen's own reaction to the back key while its route is on the stack. */
export function useBackHandler(handler: BackHandler): void {
  const { route } = useRoute();
  useEffect(() => {
    const navigator = RouteService.serviceNavi.navigatorKey.current;
    navigator?.setBackHandler(route.id, handler);
    return () => navigator?.setBackHandler(route.id, undefined);
  }, [route.id, handler]);
}
