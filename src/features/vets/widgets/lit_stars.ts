/** How many of the 5 stars are lit for a rating: whole stars only, by floor, within 0..5. */
export function litStars(rating: number): number {
  if (Number.isNaN(rating)) return 0;
  return Math.min(5, Math.max(0, Math.floor(rating)));
}
