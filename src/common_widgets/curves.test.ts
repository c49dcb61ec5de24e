/*
 * Samples the exported easing curves to check their ends and direction, and compares midpoints
 * with known values.
 */
import { curves } from './curves';

describe('curves', () => {
  it.each(Object.entries(curves))('%s runs from 0 to 1 without going back', (_, curve) => {
    const samples = Array.from({ length: 101 }, (_, i) => curve(i / 100));
    expect(samples[0]).toBe(0);
    expect(samples[100]).toBe(1);
    // After slice(1), y is samples[i + 1], so it is compared with the point before it; 1e-9
    // absorbs rounding.
    samples.slice(1).forEach((y, i) => expect(y).toBeGreaterThanOrEqual(samples[i]! - 1e-9));
  });

  it('matches known points of the CSS curves', () => {
    expect(curves.easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(curves.fastOutSlowIn(0.5)).toBeCloseTo(0.77556, 4);
  });
});
