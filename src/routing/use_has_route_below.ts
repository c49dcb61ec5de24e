import { useRoute } from './RouteContext';
import { RouteService } from './RouteService';

/** True when closing this page leaves another one: only then does it offer a back arrow. */
export function useHasRouteBelow(): boolean {
  const { route } = useRoute();
  const routes = RouteService.serviceNavi.navigatorKey.current?.routes ?? [];
  return routes.length > 0 && routes[0]!.id !== route.id;
}
