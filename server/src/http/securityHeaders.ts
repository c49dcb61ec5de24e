// Security headers on every answer. The policy is the one the built app runs under: its own
// scripts only (no inline script, no eval), its own origin for data, workers and the manifest,
// and no framing by other sites. Routes with stricter needs (drawings, the document viewer) set
// their own policy over this one.
import fastifyHelmet from '@fastify/helmet';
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

export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: APP_CONTENT_SECURITY_POLICY },
    referrerPolicy: { policy: 'no-referrer' },
    // The Android app (another origin) shows the lodge logos from this server.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
}
