import { RouteService } from '../../../routing/RouteService';
import type { Order } from './order';

/**
 * The order the history last opened. Routes carry no arguments, so the detail screen reads the
 * tapped order from here.
 */
export class SelectedOrder {
  static order: Order | undefined = undefined;

  /** Opens the detail of `order`. */
  static open(
    order: Order,
    routes: Pick<RouteService, 'pushNamedWidget'> = RouteService.serviceNavi,
  ): void {
    SelectedOrder.order = order;
    routes.pushNamedWidget('orderDetailScreen');
  }
}
