/** One line of free text for the debug log. Callers never pass passwords or request bodies. */
export function debugLog(line: string): void {
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') console.debug(line);
}
