/** The checkout shows fixed demo amounts: nothing is read from the cart, nothing is charged. */
export const CHECKOUT_SUBTOTAL = 200;

const WHOLE_AMOUNT = /^\d+$/;

/**
 * The promotion a code stands for: a whole, non-negative number of dollars, written without its
 * leading zeros; anything else (empty, a sign, a decimal point, letters) is no promotion at all.
 */
export function promotionAmount(code: string): string | undefined {
  if (!WHOLE_AMOUNT.test(code)) return undefined;
  return code.replace(/^0+(?=\d)/, '');
}

/** The subtotal less the applied promotion, never below zero. */
export function orderTotal(subtotal: number, appliedPromotion: string | undefined): number {
  const discount = appliedPromotion === undefined ? 0 : Number(appliedPromotion);
  return Math.max(0, subtotal - discount);
}
