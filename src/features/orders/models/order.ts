/** One product of an order. */
export interface OrderElement {
  readonly id: number;
  /** Image asset path of the product. */
  readonly url: string;
  readonly name: string;
  /** In cents, so that sums are exact. */
  readonly priceCents: number;
}

/** One order of the history, as shown. */
export interface Order {
  /** "Shipped", "Completed" or "Canceled"; any other text gets no colour. */
  readonly status: string;
  /** "MMM d, yyyy • hh:mm a" with English month abbreviations. */
  readonly date: string;
  readonly address: string;
  /** The amount as shown, currency sign included: the sum of its lines. */
  readonly price: string;
  readonly elements: readonly OrderElement[];
}

/** "$12.99" for 1299 cents. */
export function formatDollars(cents: number): string {
  return `$${priceText(cents)}`;
}

/** "12.99" for 1299 cents: a price without its currency sign. */
export function priceText(cents: number): string {
  const whole = Math.trunc(cents / 100);
  return `${whole}.${String(Math.abs(cents % 100)).padStart(2, '0')}`;
}

/** The sum of an order's lines, in cents. */
export function orderSubtotalCents(order: Pick<Order, 'elements'>): number {
  return order.elements.reduce((sum, element) => sum + element.priceCents, 0);
}

/** An order whose shown price is the sum of its lines. */
export function makeOrder(fields: Omit<Order, 'price'>): Order {
  return { ...fields, price: formatDollars(orderSubtotalCents(fields)) };
}
