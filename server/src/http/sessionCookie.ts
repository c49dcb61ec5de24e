import type { FastifyReply, FastifyRequest } from 'fastify';
import { SESSION_COOKIE } from '../security/sessions';

/** The session cookie: for the API only, out of scripts' reach, sent over https only behind TLS. */
export function setSessionCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  token: string,
  maxAgeSeconds: number,
): void {
  reply.setCookie(SESSION_COOKIE, token, {
    path: '/api/',
    httpOnly: true,
    sameSite: 'lax',
    secure: request.protocol === 'https',
    maxAge: maxAgeSeconds,
  });
}
