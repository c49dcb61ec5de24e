import { clearSignedInMember, type MemberSessionDeps } from '../../auth/session/member_session';

export type SignOutDeps = MemberSessionDeps;

/** Sign-out from the profile: the same clearing as any other end of the session. */
export function signOut(deps: SignOutDeps): void {
  clearSignedInMember(deps);
}
