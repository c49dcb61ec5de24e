import { debugLog } from '../../../utils/debug';
import { clearSignedInMember, type MemberSessionDeps } from '../../auth/session/member_session';

export interface SignOutDeps extends MemberSessionDeps {
  /** Asks the lodge server to end the session; its failure does not stop the sign-out. */
  endSession: () => Promise<unknown>;
}

/** Sign-out from the profile: the server is told, then the same clearing as any end of session. */
export function signOut({ endSession, ...deps }: SignOutDeps): void {
  // Sent first, while the session cookie is surely still the signed-out member's.
  endSession().catch((error: unknown) =>
    debugLog(`sign-out not confirmed by the server: ${String(error)}`),
  );
  clearSignedInMember(deps);
}
