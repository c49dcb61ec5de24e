// Security headers on every answer. The policy is the one the built app runs under: its own
// scripts only (no inline script, no eval), its own origin for data, workers and the manifest,
// and no framing by other sites. Routes with stricter needs (drawings, the document viewer) set
// their own policy over this one. The headers never change, so their text is written once and
// every request only copies it.
import type { FastifyInstance } from 'fastify';

/** The fixed public page that the notification background task fetches. */
const BACKGROUND_TASK_ORIGIN = 'http://example.com';

export const APP_CONTENT_SECURITY_POLICY = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  // React and the animation player set style attributes; no script can come in through them.
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", BACKGROUND_TASK_ORIGIN],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'frame-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'self'"],
};

const policyText = (directives: Record<string, string[]>) =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join(';');

/** Every header, in the order they go out, before the route's own. */
export const SECURITY_HEADERS: readonly (readonly [string, string])[] = [
  ['Content-Security-Policy', policyText(APP_CONTENT_SECURITY_POLICY)],
  ['Cross-Origin-Opener-Policy', 'same-origin'],
  // The Android app (another origin) shows the lodge logos from this server.
  ['Cross-Origin-Resource-Policy', 'cross-origin'],
  ['Origin-Agent-Cluster', '?1'],
  ['Referrer-Policy', 'no-referrer'],
  ['Strict-Transport-Security', 'max-age=31536000; includeSubDomains'],
  ['X-Content-Type-Options', 'nosniff'],
  ['X-DNS-Prefetch-Control', 'off'],
  ['X-Download-Options', 'noopen'],
  ['X-Frame-Options', 'SAMEORIGIN'],
  ['X-Permitted-Cross-Domain-Policies', 'none'],
  ['X-XSS-Protection', '0'],
];

export function registerSecurityHeaders(app: FastifyInstance): void {
  // Set on the raw answer, as the route's own headers are merged over these when it is sent.
  app.addHook('onRequest', (_request, reply, done) => {
    const answer = reply.raw;
    for (const [name, value] of SECURITY_HEADERS) answer.setHeader(name, value);
    done();
  });
}
