// Writes and sign-in are refused when the browser says they come from a page that is not the
// app: a sibling site's form carries the member's cookie (SameSite=Lax lets it), but also its
// own Origin. Requests without an Origin (the Android app's native HTTP, other clients) pass.
import type { FastifyRequest } from 'fastify';
import { HttpError } from './replies';

/** The origin of the app inside the Android WebView. */
export const ANDROID_APP_ORIGIN = 'https://localhost';

export class OriginPolicy {
  private readonly allowed: ReadonlySet<string>;

  constructor(allowedOrigins: readonly string[] = []) {
    this.allowed = new Set([ANDROID_APP_ORIGIN, ...allowedOrigins.map((o) => o.toLowerCase())]);
  }

  /** Refuses the request when its Origin is present and is not one of the app's. */
  check(request: FastifyRequest): void {
    const origin = request.headers.origin;
    if (origin === undefined) return;
    const own = `${request.protocol}://${request.host}`.toLowerCase();
    const given = origin.toLowerCase();
    if (given === own || this.allowed.has(given)) return;
    throw new HttpError(403, "Requête refusée : elle ne vient pas de l'application de la loge.");
  }
}
