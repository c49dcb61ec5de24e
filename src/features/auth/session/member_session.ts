import type { StorageService } from '../../../data/local_data/storage_service';
import type { UserFeedback } from '../../../data/remote_data/user_feedback';
import type { RouteService } from '../../../routing/RouteService';
import { App } from '../../../utils/App';
import { LoadingStatusOption } from '../../../utils/enums';

/** The authentication screen, where every end of a session leads. */
export const AUTH_ROUTE = '/mainAuthScreen';

export interface MemberSessionDeps {
  routes: Pick<RouteService, 'pushNamedAndRemoveUtils'>;
  storage: Pick<StorageService, 'removeUser'>;
  /** Clears what the previous member's dashboard left in `App`. */
  resetApp?: () => void;
}

/**
 * The one way a member's session ends on the phone, whether they sign out or the lodge server
 * refuses their session: the authentication screen becomes the only route, the member record
 * and the access flag go, and the member-area values are cleared so that the next member never
 * sees this member's data. Anything else kept for a member is cleared here too.
 */
export function clearSignedInMember({
  routes,
  storage,
  resetApp = () => App.reset(),
}: MemberSessionDeps): void {
  routes.pushNamedAndRemoveUtils(AUTH_ROUTE);
  storage.removeUser();
  resetApp();
}

export interface SessionEndDeps extends MemberSessionDeps {
  feedback: Pick<UserFeedback, 'showDialog'>;
}

/**
 * The lodge server no longer knows the session (a 401): sign the member out and tell them why
 * on the authentication screen, above everything that was open.
 */
export function endRefusedSession(message: string | undefined, deps: SessionEndDeps): void {
  clearSignedInMember(deps);
  if (message) deps.feedback.showDialog(message, LoadingStatusOption.error);
}
