import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Order } from './order';

export const ORDER_DATE_PATTERN = 'MMM d, yyyy • hh:mm a';

/** The local date and time of an order's "date" text, or undefined when it cannot be read. */
export function parseOrderDate(text: string): Date | undefined {
  const date = parse(text, ORDER_DATE_PATTERN, new Date(0), { locale: enUS });
  return isValid(date) ? date : undefined;
}

/** "Today", "This Month" (any other day of the current month) or the full date. */
export function groupingLabel(date: Date, now: Date): string {
  if (date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth()) {
    return date.getDate() === now.getDate() ? 'Today' : 'This Month';
  }
  return format(date, 'MMMM d, yyyy', { locale: enUS });
}

export interface OrderGroup {
  readonly label: string;
  readonly orders: readonly Order[];
}

/**
 * The history newest first, under one header per run of equal labels. Orders of the same moment
 * keep their order; an order whose date cannot be read comes last, under its date text as is.
 */
export function groupOrders(orders: readonly Order[], now: Date): OrderGroup[] {
  const dated = orders.map((order, index) => ({ order, index, date: parseOrderDate(order.date) }));
  dated.sort((a, b) => {
    const at = a.date?.getTime() ?? -Infinity;
    const bt = b.date?.getTime() ?? -Infinity;
    return at === bt ? a.index - b.index : bt - at;
  });
  const groups: { label: string; orders: Order[] }[] = [];
  for (const { order, date } of dated) {
    const label = date ? groupingLabel(date, now) : order.date;
    const last = groups.at(-1);
    if (last?.label === label) last.orders.push(order);
    else groups.push({ label, orders: [order] });
  }
  return groups;
}
