/*
 * Builds the lodge server's HTTP client by joining fixed time-outs and the form content type to a
 * new interceptor, which works on the caller's own preferences and feedback.
 */
import type { PreferencesStore } from '../../platform/preferences';
import { HttpClient } from './http_client';
import { DioInterceptor, type SessionRefusedHandler } from './interceptors/dio_interceptor';
import type { UserFeedback } from './user_feedback';

export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 30_000;
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** The one client of the lodge server, with its time-outs and its one interceptor. */
export function createLodgeHttpClient(
  baseUrl: string,
  preferences: Pick<PreferencesStore, 'getString'>,
  feedback: UserFeedback,
  onSessionRefused?: SessionRefusedHandler,
): HttpClient {
  // An omitted onSessionRefused arrives as undefined, so the interceptor's default handler, which
  // does nothing, takes its place.
  return new HttpClient({
    baseUrl,
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    contentType: FORM_CONTENT_TYPE,
    interceptor: new DioInterceptor(preferences, feedback, onSessionRefused),
  });
}
