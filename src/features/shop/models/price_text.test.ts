/*
 * Pins the exact texts of the price helpers in one table, including what each shows for absent,
 * zero or odd input.
 */
import { describe, expect, it } from 'vitest';
import { cardPriceText, deliveryText, discountText, offerPriceText } from './price_text';

describe('the price texts of the product screens', () => {
  const formats = { offerPriceText, deliveryText, cardPriceText, discountText };
  // Each row names its function by key, so a misspelt name fails type checking. 0.125 is exact in
  // binary, a true tie between 0.12 and 0.13, and toFixed takes the larger.
  it.each<[keyof typeof formats, number | undefined, string]>([
    // offers: exactly two decimals
    ['offerPriceText', 12.99, '$12.99'],
    ['offerPriceText', 3, '$3.00'],
    ['offerPriceText', 10.5, '$10.50'],
    ['offerPriceText', 0.125, '$0.13'],
    ['offerPriceText', undefined, ''],
    // delivery: two decimals above 0, free otherwise
    ['deliveryText', 3.99, 'Delivery Fee: $3.99'],
    ['deliveryText', 2, 'Delivery Fee: $2.00'],
    ['deliveryText', 0, 'Free Delivery'],
    ['deliveryText', -1, 'Free Delivery'],
    ['deliveryText', Number.NaN, 'Free Delivery'],
    ['deliveryText', undefined, 'Free Delivery'],
    // cards: shortest form, at least one decimal
    ['cardPriceText', 12.99, '$12.99'],
    ['cardPriceText', 10, '$10.0'],
    ['cardPriceText', 0, '$0.0'],
    ['cardPriceText', 9.5, '$9.5'],
    ['cardPriceText', 1e21, '$1e+21'],
    ['cardPriceText', undefined, ''],
    ['discountText', 19, '%19 OFF '],
  ])('%s(%s) reads "%s"', (format, value, text) => {
    expect(formats[format](value)).toBe(text);
  });
});
