// The two answer forms of the lodge API: success bodies are JSON text sent as plain text (the app
// decodes them itself), errors are JSON objects with a French "message".
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { KeptBody } from './keptBody';

/** An error with the status and the French message the member will see. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function sendJsonText(reply: FastifyReply, value: unknown, statusCode = 200): FastifyReply {
  return sendJsonBody(reply, JSON.stringify(value), statusCode);
}

/** A success body that is already JSON text. */
function sendJsonBody(reply: FastifyReply, json: string, statusCode = 200): FastifyReply {
  return reply
    .code(statusCode)
    .header('cache-control', 'no-store')
    .type('text/plain; charset=utf-8')
    .send(json);
}

/** A kept success body, compressed as the client asks (the copy is kept with the body). */
export function sendKeptBody(
  request: FastifyRequest,
  reply: FastifyReply,
  body: KeptBody,
): FastifyReply {
  const { bytes, coding } = body.forRequest(request.headers['accept-encoding']);
  reply
    .code(200)
    .header('cache-control', 'no-store')
    .type('text/plain; charset=utf-8')
    .header('vary', 'accept-encoding');
  // A coding already set tells the compression of other answers to leave this one alone.
  if (coding) reply.header('content-encoding', coding);
  return reply.send(bytes);
}

export function sendError(reply: FastifyReply, error: HttpError): FastifyReply {
  return reply
    .code(error.statusCode)
    .headers(error.headers)
    .header('cache-control', 'no-store')
    .type('application/json; charset=utf-8')
    .send(JSON.stringify({ message: error.message }));
}
