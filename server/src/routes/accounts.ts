// Before sign-in: the lodge list, sign-in against one lodge, and sign-up requests.
import type { FastifyInstance } from 'fastify';
import { lodgeListEntry } from '../data/lodges';
import { emailKey, sessionRecord } from '../data/members';
import { beginAttempt } from '../http/attempts';
import { formOf, readText, requireMobile } from '../http/formFields';
import { HttpError, sendJsonText } from '../http/replies';
import { clearSessionCookie, setSessionCookie } from '../http/sessionCookie';
import { SESSION_COOKIE } from '../security/sessions';
import type { Services } from '../services';
import { toLocalDateTime } from '../text/frenchDates';

/**
 * Sign-in and sign-up both read the password with this cap, so no longer text gets as far as the
 * password hash.
 */
export const MAX_PASSWORD_LENGTH = 1024;
/**
 * Counted by characterCount. The refusal message in the sign-up route writes the 6 out, so the two
 * must change together.
 */
export const MIN_PASSWORD_LENGTH = 6;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Spreading a string walks it by code point, so an emoji that .length counts as 2 counts as 1
 * here.
 */
const characterCount = (text: string) => [...text].length;

export function registerAccountRoutes(app: FastifyInstance, services: Services): void {
  app.post('/api/', async (request, reply) => {
    requireMobile(formOf(request.body));
    return sendJsonText(reply, services.lodges.list().map(lodgeListEntry));
  });

  app.post<{ Params: { lodge: string } }>('/api/:lodge/login', async (request, reply) => {
    services.origins.check(request);
    const lodge = services.lodges.findBySlug(request.params.lodge);
    if (!lodge) throw new HttpError(404, 'Loge introuvable.');
    const form = formOf(request.body);
    const email = readText(form, 'email', { maxLength: 254, trim: true });
    const password = readText(form, 'password', { maxLength: MAX_PASSWORD_LENGTH });

    const limiters = services.limiters;
    // The key holds no lodge, so tries for one e-mail against several lodges add up in the same
    // counter.
    const accountKey = emailKey(email);
    const pairKey = `${accountKey} ${request.ip}`;
    const attempt = beginAttempt(
      [
        [limiters.signInPerEmailAndAddress, pairKey],
        [limiters.signInPerEmail, accountKey],
        [limiters.signInPerAddress, request.ip],
      ],
      'Trop de tentatives de connexion.',
    );

    const member = services.members.findForSignIn(lodge.id, email);
    // The check also runs when no member was found, with an undefined hash, so an unknown e-mail
    // and a wrong password take the same path to the same answer.
    const check = await services.passwords.check(password, member?.password_hash);
    if (!member || !check.matches) return sendJsonText(reply, { success: false });
    attempt.succeeded();
    // Only the counter of this e-mail and address pair is cleared here; the two wider ones are
    // left to the attempt itself.
    limiters.signInPerEmailAndAddress.clear(pairKey);
    if (check.rehashed) services.members.setPasswordHash(member.id, check.rehashed);
    const session = services.sessions.create(member.id);
    // The cookie takes its lifetime from the session, so the two run out together.
    setSessionCookie(request, reply, session.token, session.maxAgeSeconds);
    return sendJsonText(reply, { success: true, session: sessionRecord(member) });
  });

  // Sign-out forgets the session here too, so a copy of the cookie is worth nothing after it.
  app.post('/api/auth/logout', async (request, reply) => {
    services.origins.check(request);
    const token = request.cookies[SESSION_COOKIE];
    // Without a cookie there is nothing to end, but the answer is the same, so signing out twice
    // does no harm.
    if (token) services.sessions.end(token);
    clearSessionCookie(request, reply);
    return sendJsonText(reply, { success: true });
  });

  app.post('/api/auth/register', async (request, reply) => {
    services.origins.check(request);
    const form = formOf(request.body);
    const email = readText(form, 'email', { maxLength: 254, trim: true });
    const name = readText(form, 'name', { maxLength: 120, trim: true });
    const password = readText(form, 'password', { maxLength: MAX_PASSWORD_LENGTH });
    const phone = readText(form, 'phoneNumber', { maxLength: 30, trim: true });
    if (!EMAIL_PATTERN.test(email)) throw new HttpError(400, 'Adresse e-mail invalide.');
    if (characterCount(name) < 3) {
      throw new HttpError(400, 'Le nom doit avoir au moins 3 caractères.');
    }
    // The 10 to 15 characters include separators but not the leading plus: "06 12 34 56 78" counts
    // as 14 and passes.
    if (!/^\+?[0-9 .()-]{10,15}$/.test(phone)) {
      throw new HttpError(400, 'Numéro de téléphone invalide.');
    }
    if (characterCount(password) < MIN_PASSWORD_LENGTH) {
      throw new HttpError(400, 'Le mot de passe doit avoir au moins 6 caractères.');
    }
    // Counted once well formed: each costs a hash, and tells whether the e-mail is known.
    beginAttempt(
      [[services.limiters.signUpPerAddress, request.ip]],
      "Trop de demandes d'inscription depuis cette adresse.",
    );
    // Built once because two places throw it: the lookup just below and the unique key at the
    // insert.
    const duplicate = new HttpError(
      409,
      'Une demande ou un compte existe déjà pour cette adresse e-mail.',
    );
    // Looks at members and at waiting requests, and does so before the hash, which is the costly
    // step.
    if (services.members.isEmailOfMember(email) || services.registrations.exists(email)) {
      throw duplicate;
    }
    // Other requests run during this await, so the lookup above may be out of date by the time the
    // row is added.
    const passwordHash = await services.passwords.hash(password);
    try {
      services.registrations.add({
        email,
        name,
        phone,
        passwordHash,
        createdAt: toLocalDateTime(services.now()),
      });
    } catch (error) {
      // Two identical requests at once: the unique e-mail key lets only one in.
      if ((error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw duplicate;
      throw error;
    }
    // No session is opened here: the request has only been stored.
    return sendJsonText(
      reply,
      {
        success: true,
        message: "Votre demande d'inscription est enregistrée ; votre loge doit la valider.",
      },
      201,
    );
  });
}
