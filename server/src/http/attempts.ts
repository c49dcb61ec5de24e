// Limited requests (sign-in, sign-up, password change) start here: past the limit they end with
// a 429 that says, in the message and in Retry-After, when to try again.
import { startAttempt, type Attempt, type LimitedKey } from '../security/attemptLimiter';
import { HttpError } from './replies';

/** Counts the attempt under every key, or refuses it; `refusal` starts the French message. */
export function beginAttempt(keys: readonly LimitedKey[], refusal: string): Attempt {
  const attempt = startAttempt(keys);
  if ('succeeded' in attempt) return attempt;
  const seconds = Math.ceil(attempt.retryAfterMs / 1000);
  const minutes = Math.max(1, Math.ceil(attempt.retryAfterMs / 60_000));
  throw new HttpError(
    429,
    `${refusal} Réessayez dans ${minutes} minute${minutes > 1 ? 's' : ''}.`,
    { 'retry-after': String(seconds) },
  );
}
