/*
 * Draws one history entry: a large button with the status block and thumbnails, and a footer with
 * price and "Reorder". What a tap does is left to the parent through onOpen.
 */
import type { Order } from '../models/order';
import { OrderStatusBlock } from './order_status_block';
import { OrderThumbnails } from './order_thumbnails';

/** One order of the history; tapping it opens its detail. "Reorder" does nothing yet. */
export function OrdersItem({ order, onOpen }: { order: Order; onOpen: () => void }) {
  // "Reorder" stands outside the opening button, since HTML does not allow nested buttons and a
  // click on it would otherwise bubble up and open the detail.
  return (
    <article className="orders-item" aria-label={`${order.status} ${order.date}`}>
      <button type="button" className="orders-item-open" onClick={onOpen}>
        <OrderStatusBlock order={order} />
        <OrderThumbnails elements={order.elements} />
      </button>
      <div className="orders-item-footer">
        <span className="orders-item-price">{order.price}</span>
        <button type="button" className="reorder-button">
          Reorder
        </button>
      </div>
    </article>
  );
}
