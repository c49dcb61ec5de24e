/*
 * Builds the sample orders when the module loads. Products are defined once with prices in cents,
 * and makeOrder derives each shown price from the lines, so changing a product's price also
 * changes the total of the orders that hold it. The tests pin these totals.
 */
import { makeOrder, type Order, type OrderElement } from './order';

export const DEMO_ORDER_ADDRESS = '8 Baker Street, London NW1 6XE';

const THUMBNAIL = 'assets/images/dog_medicine.png';

/**
 * Every product gets the same thumbnail; the demo detail order below replaces it with a larger
 * picture's path.
 */
const product = (id: number, name: string, priceCents: number): OrderElement => ({
  id,
  url: THUMBNAIL,
  name,
  priceCents,
});

const dogTreats = product(1, 'Dog Treats', 1299);
/**
 * With the 1299 of dogTreats this makes 6495 cents, which the first order shows as "$64.95".
 */
const salmonOil = product(2001, 'Wild Salmon Oil for Dogs 16 fl oz', 5196);
const birdFood = product(3, 'Bird Food', 699);
const chewBone = product(4, 'Nylon Chew Bone', 899);
/**
 * Quantity is expressed by repeating this object: four lines make 5196 cents, five make 6495.
 * Repeated lines share one id, so an id does not identify a line within an order.
 */
const dentalAdditive = product(45, 'Naturel Promise Fresh Dental Water Additive18 fl oz', 1299);
const jointChews = product(46, 'Hip & Joint Soft Chews 90 ct', 3598);

/** The order history built into the app, in the order it is kept. */
export const builtInOrders: readonly Order[] = [
  makeOrder({
    status: 'Shipped',
    date: 'Jul 3, 2023 • 04:48 PM',
    address: DEMO_ORDER_ADDRESS,
    elements: [dogTreats, salmonOil],
  }),
  makeOrder({
    status: 'Completed',
    date: 'Jul 2, 2023 • 04:48 PM',
    address: DEMO_ORDER_ADDRESS,
    elements: [birdFood, chewBone, dentalAdditive, jointChews],
  }),
  makeOrder({
    status: 'Canceled',
    date: 'Jul 2, 2023 • 04:48 PM',
    address: DEMO_ORDER_ADDRESS,
    elements: Array.from({ length: 4 }, () => dentalAdditive),
  }),
  makeOrder({
    status: 'Canceled',
    date: 'Jul 2, 2023 • 04:48 PM',
    address: DEMO_ORDER_ADDRESS,
    elements: Array.from({ length: 5 }, () => dentalAdditive),
  }),
];

/** What the order detail shows when it is opened by name, with no order tapped before. */
export const demoOrderDetail: Order = makeOrder({
  status: 'Shipped',
  date: 'May 21, 2022 • 04:48 PM',
  address: DEMO_ORDER_ADDRESS,
  elements: Array.from({ length: 10 }, () => ({
    ...dentalAdditive,
    url: 'assets/images/product_details_image.png',
    priceCents: 2998,
  })),
});
