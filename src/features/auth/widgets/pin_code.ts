/** What an incoming text message's code looks like. */
const CODE_IN_MESSAGE = /\d{4,7}/;

/**
 * The code kept after an edit: digits only, at most `length`. Text that arrives in one go (an SMS
 * filled in by the platform, a paste) gives its first run of 4 to 7 digits.
 */
export function nextCode(typed: string, previous: string, length: number): string {
  const arrivedWhole = typed.length - previous.length > 1;
  const source = arrivedWhole ? (CODE_IN_MESSAGE.exec(typed)?.[0] ?? typed) : typed;
  return source.replace(/\D/g, '').slice(0, length);
}
