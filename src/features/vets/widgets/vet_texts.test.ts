/*
 * Pins two pure display helpers of the vet widgets, the consult price label and the lit star
 * count, through tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { consultLabel } from './VetCard';
import { litStars } from './lit_stars';

describe('the consult price', () => {
  it.each([
    [50, 'Start consult | $50.0'],
    [60.0, 'Start consult | $60.0'],
    [49.5, 'Start consult | $49.5'],
    [0, 'Start consult | $0.0'],
    [12.25, 'Start consult | $12.25'],
    [0.1 + 0.2, 'Start consult | $0.30000000000000004'],
    [-0, 'Start consult | $-0.0'],
    [1e21, 'Start consult | $1e+21'],
  ])('reads %s as %j', (price, text) => {
    expect(consultLabel(price)).toBe(text);
  });
});

// NaN needs its own check in litStars because Math.min and Math.max pass it on; infinity floors to
// itself and is capped at 5.
describe('the lit stars', () => {
  it.each([
    [3.5, 3],
    [4.8, 4],
    [4.999, 4],
    [5, 5],
    [7, 5],
    [0, 0],
    [0.9, 0],
    [-1, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 5],
  ])('rating %s lights %s', (rating, lit) => {
    expect(litStars(rating)).toBe(lit);
  });
});
