/** Notification ids run from 0 to this, exclusive: far inside the service's 32-bit range. */
export const NOTIFICATION_ID_RANGE = 100_000;

/**
 * The current time in milliseconds, modulo 100 000; stepped past the ids in use (wrapping
 * within 0..99999), so two stored reminders never share a notification.
 */
export function createUniqueId(idsInUse: ReadonlySet<number> = new Set()): number {
  const timeBased = Date.now() % NOTIFICATION_ID_RANGE;
  for (let step = 0; step < NOTIFICATION_ID_RANGE; step++) {
    const candidate = (timeBased + step) % NOTIFICATION_ID_RANGE;
    if (!idsInUse.has(candidate)) return candidate;
  }
  throw new Error('Every notification id is in use');
}
