import { debugLog } from '../utils/debug';
import { RouteNotFoundError } from './route_not_found';
import { RouteService } from './RouteService';

/**
 * Opens `name` above the current route; a name the route table does not hold leaves the screen
 * as it is and writes a debug line, so a control pointing nowhere cannot throw from its handler.
 */
export function pushKnownRoute(
  name: string,
  routes: Pick<RouteService, 'pushNamedWidget'> = RouteService.serviceNavi,
): void {
  try {
    routes.pushNamedWidget(name);
  } catch (error) {
    if (!(error instanceof RouteNotFoundError)) throw error;
    debugLog(`route "${name}" not opened: ${error.message}`);
  }
}
