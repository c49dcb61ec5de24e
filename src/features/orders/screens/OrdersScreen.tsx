/*
 * Lists orders in dated groups and opens the detail of the one tapped. The route component
 * supplies the built-in history, while the screen takes its orders as a prop and so works with
 * other lists. A tap goes through SelectedOrder.open, which stores the order before it pushes the
 * detail route.
 */
import { useState } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { builtInOrders } from '../models/built_in_orders';
import type { Order } from '../models/order';
import { groupOrders } from '../models/order_grouping';
import { SelectedOrder } from '../models/selected_order';
import { OrdersItem } from '../widgets/orders_item';
import './orders_screens.css';

/** Route "ordersScreen": the built-in order history. */
export default function OrdersRoute() {
  return <OrdersScreen orders={builtInOrders} />;
}

/** The order history, newest first, under "Today", "This Month" or the full date. */
export function OrdersScreen({ orders }: { orders: readonly Order[] }) {
  // Grouped once, on mount: the labels keep the time the screen was opened, and a later change of
  // the orders prop does not regroup the list.
  const [groups] = useState(() => groupOrders(orders, new Date()));
  return (
    <div className="orders-screen" lang="en">
      <AppBar showBack />
      <div className="orders-list">
        {groups.map((group) => (
          <section key={group.label} className="orders-group" aria-label={group.label}>
            <h2 className="orders-group-label">{group.label}</h2>
            <hr className="orders-divider" />
            {group.orders.map((order, index) => (
              <OrdersItem key={index} order={order} onOpen={() => SelectedOrder.open(order)} />
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
