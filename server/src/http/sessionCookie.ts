import type { FastifyReply, FastifyRequest } from 'fastify';
import { SESSION_COOKIE } from '../security/sessions';

/** The session cookie: for the API only, out of scripts' reach, sent over https only behind TLS. */
function sessionCookieOptions(request: FastifyRequest) {
  return {
    path: '/api/',
    httpOnly: true,
    sameSite: 'lax',
    secure: request.protocol === 'https',
  } as const;
}

export function setSessionCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  token: string,
  maxAgeSeconds: number,
): void {
  reply.setCookie(SESSION_COOKIE, token, {
    ...sessionCookieOptions(request),
    maxAge: maxAgeSeconds,
  });
}

export function clearSessionCookie(request: FastifyRequest, reply: FastifyReply): void {
  reply.clearCookie(SESSION_COOKIE, sessionCookieOptions(request));
}
