/*
 * Checks that a listed order status changes a border side's colour and nothing else, that an
 * unlisted status hands back the side untouched, and that sides turn into CSS text.
 */
import { describe, expect, it } from 'vitest';
import { borderSideCss, withStatusColor, type BorderSide } from './custom_border_side';

const side: BorderSide = { color: 0x00000000, width: 4, style: 'solid' };

describe('withStatusColor', () => {
  it.each([
    ['Shipped', 0xffc3e4f2],
    ['Completed', 0xffd3efc3],
    ['Canceled', 0xffff9d97],
  ])('gives %s its colour and keeps the rest of the side', (status, color) => {
    expect(withStatusColor(side, status)).toEqual({ ...side, color });
    expect(side.color).toBe(0);
  });

  it.each(['shipped', 'SHIPPED', 'Cancelled', 'Pending', ''])(
    'leaves the side as it is for "%s"',
    (status) => {
      // toBe compares identity: an equal copy would fail here.
      expect(withStatusColor(side, status)).toBe(side);
    },
  );

  it('writes a side as CSS', () => {
    expect(borderSideCss(withStatusColor(side, 'Shipped'))).toBe('4px solid #c3e4f2');
    expect(borderSideCss({ ...side, style: 'none' })).toBe('none');
  });
});
