import type { StorageService } from '../../../data/local_data/storage_service';
import type { RouteService } from '../../../routing/RouteService';
import { App } from '../../../utils/App';

export interface SignOutDeps {
  routes: Pick<RouteService, 'pushNamedAndRemoveUtils'>;
  storage: Pick<StorageService, 'removeUser'>;
  /** Clears what the previous member's dashboard left in `App`. */
  resetApp?: () => void;
}

/**
 * Sign-out: the sign-in screen becomes the only route, the member record and the access flag go,
 * and the member-area values are cleared so the next member never sees this member's data.
 */
export function signOut({ routes, storage, resetApp = () => App.reset() }: SignOutDeps): void {
  routes.pushNamedAndRemoveUtils('/mainAuthScreen');
  storage.removeUser();
  resetApp();
}
