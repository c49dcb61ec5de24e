import { SvgIcon } from '../../../common_widgets/svg_icon';
import { borderSideCss } from '../../profile/profile_module/custom_border_side';
import type { Order } from '../models/order';
import { statusBorder } from '../models/order_status';

/** The top of an order: status with an arrow, date and address, marked by its status colour. */
export function OrderStatusBlock({ order }: { order: Order }) {
  return (
    <div
      className="order-status-block"
      style={{ borderLeft: borderSideCss(statusBorder(order.status)) }}
    >
      <div className="order-status-line">
        <span className="order-status">{order.status}</span>
        <SvgIcon src="assets/icons/right_back.svg" size={20} />
      </div>
      <p className="order-date">{order.date}</p>
      <p className="order-address">{order.address}</p>
    </div>
  );
}
