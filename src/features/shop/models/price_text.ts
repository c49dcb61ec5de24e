import { doubleText } from '../../../utils/extension/number_text';

/** An offer's price, always with two decimals: 3 reads "$3.00". Absent: nothing to show. */
export function offerPriceText(price: number | undefined): string {
  return price === undefined ? '' : `$${price.toFixed(2)}`;
}

/** A fee of 0, below 0 or not a number means free delivery. */
export function deliveryText(fee: number | undefined): string {
  return fee !== undefined && fee > 0 ? `Delivery Fee: $${fee.toFixed(2)}` : 'Free Delivery';
}

/** A product card's price: shortest form, at least one decimal ("$12.99", "$10.0"). */
export function cardPriceText(price: number | undefined): string {
  return price === undefined ? '' : `$${doubleText(price)}`;
}

/** The discount pill of a product card, trailing space included: "%19 OFF ". */
export function discountText(percentage: number | undefined): string {
  return `%${percentage ?? 0} OFF `;
}
