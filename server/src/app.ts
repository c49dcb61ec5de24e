// The demo lodge server: the lodge API under /api/, its files, the document viewer and the app.
import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import fastifyFormbody from '@fastify/formbody';
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify';
import type { LodgeDatabase } from './db/openDatabase';
import { HttpError, sendError } from './http/replies';
import { registerSecurityHeaders } from './http/securityHeaders';
import { registerAccountRoutes } from './routes/accounts';
import { registerAppFiles } from './routes/appFiles';
import { registerFileRoutes } from './routes/files';
import { registerMemberDataRoutes } from './routes/memberData';
import type { ScryptCost } from './security/passwords';
import { createServices, type AttemptLimits } from './services';

export const BODY_LIMIT = 64 * 1024;

/**
 * A connection that sends nothing for this long is dropped (a body sent half-way, then held);
 * a request must arrive whole within the second limit.
 */
export const DEFAULT_TIMEOUTS = { idleMs: 10_000, requestMs: 15_000 };

export interface ServerOptions {
  db: LodgeDatabase;
  /** Folder of the built app served at "/". */
  appDist: string;
  now?: () => Date;
  limits?: Partial<AttemptLimits>;
  /** The scrypt cost of new hashes; weaker ones are made again at the next sign-in. */
  passwordCost?: ScryptCost;
  /** Origins besides the server's own and the Android app's whose pages may send writes. */
  allowedOrigins?: readonly string[];
  /** Trust the proxy in front (true, or its addresses) for the client's address and scheme. */
  trustProxy?: boolean | string;
  timeouts?: { idleMs: number; requestMs: number };
  /**
   * Log one line per request (never a body) and every server fault, to standard output or to the
   * given destination.
   */
  log?: boolean | { write: (line: string) => void };
}

function clientErrorMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'La requête est trop volumineuse (64 Kio au plus).';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Type de contenu non pris en charge : envoyez un formulaire (application/x-www-form-urlencoded).';
    default:
      return 'Requête invalide.';
  }
}

/**
 * The log follows the lodge API; the app's own files, icons, logos and documents, fetched by the
 * dozen per screen, are logged only when they fail.
 */
export function worthALogLine(path: string, status: number): boolean {
  if (status >= 400) return true;
  return path.startsWith('/api/') && !path.startsWith('/api/assets/');
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    logger:
      typeof options.log === 'object'
        ? { level: 'info', stream: options.log }
        : options.log
          ? { level: 'info' }
          : false,
    // Our own one-line log below; the default one would log each request twice.
    logController: new LogController({ disableRequestLogging: true }),
    return503OnClosing: true,
    trustProxy: options.trustProxy ?? false,
    connectionTimeout: (options.timeouts ?? DEFAULT_TIMEOUTS).idleMs,
    requestTimeout: (options.timeouts ?? DEFAULT_TIMEOUTS).requestMs,
  });
  const services = createServices(options.db, options.now ?? (() => new Date()), {
    limits: options.limits,
    passwordCost: options.passwordCost,
    allowedOrigins: options.allowedOrigins,
  });

  // The API speaks HTML forms only: no JSON or text bodies are parsed.
  app.removeAllContentTypeParsers();
  await app.register(fastifyFormbody, { bodyLimit: BODY_LIMIT });
  await app.register(fastifyCookie);
  // Answers and files without a compressed copy from the build are compressed as they go out.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });

  registerSecurityHeaders(app);
  app.addHook('onResponse', async (request, reply) => {
    if (!worthALogLine(request.url.split('?')[0] ?? '', reply.statusCode)) return;
    request.log.info(
      {
        method: request.method,
        path: request.url.split('?')[0],
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request',
    );
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return sendError(reply, error);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return sendError(reply, new HttpError(status, clientErrorMessage(error)));
    }
    request.log.error({ err: error, path: request.url.split('?')[0] }, 'server fault');
    return sendError(reply, new HttpError(500, 'Erreur interne du serveur. Réessayez plus tard.'));
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/') || request.url === '/api') {
      return sendError(reply, new HttpError(404, 'Adresse inconnue du serveur de loges.'));
    }
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send('<!doctype html><title>404</title><p>Page introuvable.</p>\n');
  });

  registerAccountRoutes(app, services);
  registerMemberDataRoutes(app, services);
  registerFileRoutes(app, services);
  await registerAppFiles(app, options.appDist);
  return app;
}
