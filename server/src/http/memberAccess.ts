// The app names a member only by the ids it posts; every member-data request must also come
// with the session cookie of that very member, for that member's own lodge.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { LodgeRef } from '../data/lodges';
import type { MemberRow } from '../data/members';
import { SESSION_COOKIE } from '../security/sessions';
import type { Services } from '../services';
import { HttpError } from './replies';
import { setSessionCookie } from './sessionCookie';

export interface SignedIn {
  member: MemberRow;
  token: string;
}

/**
 * The member of the session cookie; a request in a live session also renews it. `version` is the
 * database's, read at the start of the request.
 */
export function requireSignedIn(
  request: FastifyRequest,
  reply: FastifyReply,
  services: Services,
  version: string,
): SignedIn {
  const token = request.cookies[SESSION_COOKIE];
  const session = token ? services.sessions.use(token, version) : undefined;
  const member = session && services.members.findById(session.memberId, version);
  if (!token || !session || !member) {
    throw new HttpError(401, "Votre session a expiré ou n'existe pas. Veuillez vous reconnecter.");
  }
  const maxAgeSeconds = session.renewedMaxAgeSeconds;
  if (maxAgeSeconds !== undefined) setSessionCookie(request, reply, token, maxAgeSeconds);
  return { member, token };
}

/** Refuses a request whose posted ids, association id or lodge path are not the member's. */
export function requireOwnRequest(
  member: MemberRow,
  posted: { memberIds: number[]; assocId?: number; lodge?: LodgeRef },
): void {
  if (posted.memberIds.some((id) => id !== member.id)) {
    throw new HttpError(403, 'Cette requête ne concerne pas le membre connecté.');
  }
  const otherLodge =
    (posted.assocId !== undefined && posted.assocId !== member.lodge_id) ||
    (posted.lodge !== undefined && posted.lodge.id !== member.lodge_id);
  if (otherLodge) {
    throw new HttpError(403, 'Cette requête ne concerne pas la loge du membre connecté.');
  }
}
