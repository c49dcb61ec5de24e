/** The last year the date wheel offers: the designed 2026, and never before next year. */
export function latestSelectableYear(now: Date): number {
  return Math.max(2026, now.getFullYear() + 1);
}
