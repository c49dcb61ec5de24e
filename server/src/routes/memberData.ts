// After sign-in: the dashboard, the visits (list, marks, and the password change that shares
// their path) and the attendance polls.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { LodgeRef } from '../data/lodges';
import {
  formOf,
  hasField,
  readCode,
  readId,
  readText,
  requireMobile,
  type Form,
} from '../http/formFields';
import { requireOwnRequest, requireSignedIn, type SignedIn } from '../http/memberAccess';
import { beginAttempt } from '../http/attempts';
import { HttpError, sendJsonText, sendKeptBody } from '../http/replies';
import type { Services } from '../services';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from './accounts';

type LodgeRequest = FastifyRequest<{ Params: { lodge: string } }>;

const ATTENDANCE = ['1', '2'] as const;
/**
 * One of these in the form is enough to make a visits request a password change, so a partly
 * filled password form goes to changePassword and does not fall through to the visit list.
 */
const PASSWORD_FIELDS = ['currentpassword', 'newpassword', 'confirmpassword'];

/**
 * Both lodge routes call this before requireSignedIn, so an unknown lodge gets a 404 whether or
 * not the caller is signed in.
 */
function lodgeOfPath(request: LodgeRequest, services: Services, version: string): LodgeRef {
  const lodge = services.lodges.findByAssociation(request.params.lodge, version);
  if (!lodge) throw new HttpError(404, 'Loge introuvable.');
  return lodge;
}

/** The four member fields that the visits path's three requests all carry. */
function readMemberFields(form: Form, lodge: LodgeRef, { member }: SignedIn, withIdUser: boolean) {
  requireMobile(form);
  // The visit list passes false and its id_user is not read; the two requests that write pass
  // true, and both ids go to requireOwnRequest.
  const memberIds = withIdUser
    ? [readId(form, 'id_user'), readId(form, 'id')]
    : [readId(form, 'id')];
  const assocId = readId(form, 'assoc_id');
  // The value is dropped: nothing here decides on the droit that the form sends.
  readId(form, 'droit');
  requireOwnRequest(member, { memberIds, assocId, lodge });
}

/**
 * Refusals the member can correct come back as success: false with a message to show. The form
 * checks come first, so a mistyped confirmation does not use up one of the limited attempts.
 */
async function changePassword(form: Form, lodge: LodgeRef, signedIn: SignedIn, services: Services) {
  readMemberFields(form, lodge, signedIn, true);
  const current = readText(form, 'currentpassword', {
    maxLength: MAX_PASSWORD_LENGTH,
    allowEmpty: true,
  });
  const next = readText(form, 'newpassword', { maxLength: MAX_PASSWORD_LENGTH, allowEmpty: true });
  const confirmation = readText(form, 'confirmpassword', {
    maxLength: MAX_PASSWORD_LENGTH,
    allowEmpty: true,
  });
  if (next !== confirmation) {
    return {
      success: false,
      message: 'Le nouveau mot de passe et sa confirmation ne correspondent pas.',
    };
  }
  // Spreading counts code points, not UTF-16 units: five emoji of two units each count as 5 here,
  // while next.length would give 10. The message spells out its 6, so it has to change together
  // with MIN_PASSWORD_LENGTH.
  if ([...next].length < MIN_PASSWORD_LENGTH) {
    return { success: false, message: 'Le nouveau mot de passe doit avoir au moins 6 caractères.' };
  }
  const { member, token } = signedIn;
  // Keyed by member id, so tries from several sessions of one member share a count. It stays ahead
  // of the awaited password check; otherwise parallel requests could all reach the check before
  // one was counted.
  const attempt = beginAttempt(
    [[services.limiters.passwordChangePerMember, String(member.id)]],
    'Trop de tentatives de changement de mot de passe.',
  );
  if (!(await services.passwords.check(current, member.password_hash)).matches) {
    return { success: false, message: 'Le mot de passe actuel est incorrect.' };
  }
  // Reached only with the right current password; the return above leaves a wrong try counted.
  attempt.succeeded();
  // The new hash is awaited before anything is stored, so if hashing fails the old password and
  // the other sessions stay as they were.
  services.members.setPasswordHash(member.id, await services.passwords.hash(next));
  // Whoever else held a session of this member loses it with the old password.
  services.sessions.endOtherSessions(member.id, token);
  return { success: true, message: 'Le mot de passe a été modifié.' };
}

function markVisit(form: Form, lodge: LodgeRef, signedIn: SignedIn, services: Services) {
  readMemberFields(form, lodge, signedIn, true);
  const visitId = readId(form, 'id_visite');
  // The mark stays a string: '1' is stored as true and '0' as false, and the reply echoes the
  // string.
  const mark = readCode(form, 'visite', ['0', '1']);
  // The visit id comes from the form, so it is tied to the lodge of the path before anything is
  // written.
  if (!services.visits.isVisitOfLodge(visitId, lodge.id)) {
    throw new HttpError(404, 'Visite introuvable.');
  }
  const participants = services.visits.mark(visitId, signedIn.member.id, mark === '1');
  return { success: true, id_visite: visitId, visite: mark, participants };
}

function listVisits(form: Form, lodge: LodgeRef, signedIn: SignedIn, services: Services) {
  readCode(form, 'getMobileData', ['1']);
  readMemberFields(form, lodge, signedIn, false);
  return services.visits.list(lodge.id);
}

export function registerMemberDataRoutes(app: FastifyInstance, services: Services): void {
  app.post('/api/:lodge', async (request: LodgeRequest, reply) => {
    // Read once per request, so the lodge, the session and the dashboard are all looked up with
    // the same version.
    const version = services.dataVersion.read();
    const lodge = lodgeOfPath(request, services, version);
    const { member } = requireSignedIn(request, reply, services, version);
    const form = formOf(request.body);
    requireMobile(form);
    const assocId = readId(form, 'assoc_id');
    const memberId = readId(form, 'id');
    requireOwnRequest(member, { memberIds: [memberId], assocId, lodge });
    return sendKeptBody(
      request,
      reply,
      services.dashboard.answer(lodge.id, member.id, services.now(), version),
    );
  });

  // Three requests share this path; their fields tell them apart.
  app.post('/api/:lodge/visites', async (request: LodgeRequest, reply) => {
    const version = services.dataVersion.read();
    const lodge = lodgeOfPath(request, services, version);
    const signedIn = requireSignedIn(request, reply, services, version);
    const form = formOf(request.body);
    // Tested before the visit fields, so a form carrying both kinds is handled as a password
    // change. The origin check runs for the two writing branches, not for the list.
    if (PASSWORD_FIELDS.some((name) => hasField(form, name))) {
      services.origins.check(request);
      return sendJsonText(reply, await changePassword(form, lodge, signedIn, services));
    }
    if (hasField(form, 'id_visite') || hasField(form, 'visite')) {
      services.origins.check(request);
      return sendJsonText(reply, markVisit(form, lodge, signedIn, services));
    }
    return sendJsonText(reply, listVisits(form, lodge, signedIn, services));
  });

  app.post<{ Params: { ref: string } }>('/api/sondage/:ref', async (request, reply) => {
    const { member } = requireSignedIn(request, reply, services, services.dataVersion.read());
    const form = formOf(request.body);
    // Either field makes this an answer; with neither, the request only reads the poll.
    const isAnswer = hasField(form, 'tenue') || hasField(form, 'agapes');
    if (isAnswer) services.origins.check(request);
    else requireMobile(form);
    requireOwnRequest(member, { memberIds: [readId(form, 'id_user')] });
    const convocation = services.polls.findConvocation(request.params.ref);
    // An unknown poll and one of another lodge get the same 404, so the reply does not reveal that
    // the other exists.
    if (!convocation || convocation.lodge_id !== member.lodge_id) {
      throw new HttpError(404, "Ce sondage n'existe pas.");
    }
    if (!isAnswer) return sendJsonText(reply, services.polls.poll(convocation.id));

    const tenue = readCode(form, 'tenue', ATTENDANCE);
    const agapes = readCode(form, 'agapes', ATTENDANCE);
    const ref = readText(form, 'convocation_ref', { maxLength: 100 });
    // The posted name is not trusted: answers carry the member's name as the lodge knows it.
    readText(form, 'nom', { maxLength: 200 });
    if (ref !== convocation.ref) {
      throw new HttpError(
        400,
        'Le champ « convocation_ref » ne correspond pas au sondage demandé.',
      );
    }
    // Stays undefined when the form has no id_sondage. A given id must belong to this convocation,
    // else 404, and then to this member, else 403.
    let answerId: number | undefined;
    if (hasField(form, 'id_sondage')) {
      answerId = readId(form, 'id_sondage');
      const stored = services.polls.answerConvocationOf(answerId);
      if (!stored || stored.convocationId !== convocation.id) {
        throw new HttpError(404, 'Réponse au sondage introuvable.');
      }
      if (stored.memberId !== member.id) {
        throw new HttpError(403, 'Vous ne pouvez modifier que votre propre réponse.');
      }
    }
    const data = services.polls.answer(convocation.id, member.id, { tenue, agapes }, answerId);
    return sendJsonText(reply, { success: true, data });
  });
}
