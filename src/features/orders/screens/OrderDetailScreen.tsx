/*
 * Shows one order in full: its status block, a line per product, then the totals. The order comes
 * from the static SelectedOrder, which the history fills before it pushes this route. Amounts are
 * computed again from the lines in cents and turned into text here, rather than taken from the
 * order's ready price text.
 */
import { useState } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { FloatingAction } from '../../../common_widgets/floating_action';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { demoOrderDetail } from '../models/built_in_orders';
import { formatDollars, orderSubtotalCents, priceText } from '../models/order';
import { SelectedOrder } from '../models/selected_order';
import { OrderDetailCard } from '../widgets/order_detail_card';
import { OrderStatusBlock } from '../widgets/order_status_block';
import './orders_screens.css';

/** Route "orderDetailScreen": the order last tapped in the history, or the demo order. */
export default function OrderDetailScreen() {
  // The initializer runs once, when the screen mounts, so a later change of SelectedOrder.order
  // does not swap the order under an open screen. The demo order appears when nothing has been
  // opened since the app loaded.
  const [order] = useState(() => SelectedOrder.order ?? demoOrderDetail);
  // Used for both Sub Total and Total, because delivery is shown as free and adds nothing.
  const subtotal = formatDollars(orderSubtotalCents(order));
  // Lines are keyed by index because an order may hold the same product several times with one id.
  // The card adds the dollar sign itself, so it gets priceText ("12.99") and not formatDollars.
  return (
    <div className="order-detail-screen" lang="en">
      <AppBar showBack title="Order detail" />
      <div className="order-detail-body">
        <div className="order-detail-header">
          <OrderStatusBlock order={order} />
        </div>
        <ul className="order-detail-lines" aria-label="Products">
          {order.elements.map((element, index) => (
            <li key={index}>
              <OrderDetailCard
                productLine={`1x ${element.name}`}
                image={element.url}
                price={priceText(element.priceCents)}
              />
            </li>
          ))}
          <li>
            <dl className="order-detail-totals">
              <div>
                <dt>Sub Total</dt>
                <dd>{subtotal}</dd>
              </div>
              <div>
                <dt>Delivery</dt>
                <dd data-accent="">Free</dd>
              </div>
              <div data-strong="">
                <dt>Total</dt>
                <dd>{subtotal}</dd>
              </div>
            </dl>
          </li>
        </ul>
      </div>
      <div className="order-detail-fade" aria-hidden="true" />
      <FloatingAction>
        <RaisedButton>Reorder</RaisedButton>
      </FloatingAction>
    </div>
  );
}
