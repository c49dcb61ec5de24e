import { describe, expect, it } from 'vitest';
import { OrderInformationProvide } from './order_information_provide';

/** A checkout after the member typed `code` and, if `confirm`, pressed "Confirm". */
function checkout(code: string, confirm = true): OrderInformationProvide {
  const order = new OrderInformationProvide();
  order.togglePromotion();
  order.typeCode(code);
  if (confirm) order.confirmCode();
  return order;
}

describe('the promotion and the total', () => {
  it.each([
    { code: '50', applied: '50', total: 150 },
    { code: '0', applied: '0', total: 200 },
    { code: '050', applied: '50', total: 150 },
    { code: '200', applied: '200', total: 0 },
    { code: '250', applied: '250', total: 0 },
    { code: '99999999999999999999999', applied: '99999999999999999999999', total: 0 },
    { code: '', applied: undefined, total: 200 },
    { code: '12.5', applied: undefined, total: 200 },
    { code: '-50', applied: undefined, total: 200 },
    { code: 'abc', applied: undefined, total: 200 },
    { code: ' 5', applied: undefined, total: 200 },
  ])('code "$code" applies $applied and totals $total', ({ code, applied, total }) => {
    const order = checkout(code);
    expect(order.appliedPromotion).toBe(applied);
    expect(order.isPromotionApplied).toBe(applied !== undefined);
    expect(order.total).toBe(total);
    expect(order.subtotal).toBe(200);
  });

  it('counts a typed code only once it is confirmed', () => {
    const order = checkout('50', false);
    expect(order.total).toBe(200);
    order.confirmCode();
    expect(order.total).toBe(150);
  });

  it('keeps the entry open when the code cannot be applied', () => {
    const order = checkout('');
    expect([order.isCodeEntryOpen, order.isPromotionApplied]).toEqual([true, false]);
  });

  it('deleting the code closes the entry, drops the code and restores the total', () => {
    const order = checkout('50');
    order.togglePromotion();
    expect([order.isCodeEntryOpen, order.isPromotionApplied]).toEqual([false, false]);
    expect(order.promotionCode).toBe('');
    expect(order.total).toBe(200);
    // Reopening does not bring the old code back.
    order.togglePromotion();
    order.confirmCode();
    expect(order.total).toBe(200);
  });

  it('notifies on every change of the flags but not while typing', () => {
    const order = new OrderInformationProvide();
    let notified = 0;
    order.addListener(() => notified++);
    order.togglePromotion();
    order.typeCode('5');
    expect(notified).toBe(1);
    order.confirmCode();
    order.togglePromotion();
    expect(notified).toBe(4);
  });
});
