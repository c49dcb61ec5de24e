/**
 * A real number written the way the app's texts show it: the shortest decimal form, with at least
 * one decimal for whole numbers (50 reads "50.0", 4.5 stays "4.5").
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
