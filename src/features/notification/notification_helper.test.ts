/*
 * Pins the clock to chosen milliseconds so that the time-based id, its steps past used ids and its
 * wrap can be checked as exact numbers.
 */
import { createUniqueId } from './notification_helper';

afterEach(() => vi.useRealTimers());

function at(milliseconds: number) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(milliseconds);
}

describe('createUniqueId', () => {
  it('is the current time in milliseconds, modulo 100 000', () => {
    at(1_750_000_123_456);
    expect(createUniqueId()).toBe(23_456);
  });

  it('steps past an id in use when two reminders fall a whole 100 seconds apart', () => {
    at(1_750_000_123_456);
    const first = createUniqueId();
    // 300 000 ms is three whole ranges, so the remainder is 23 456 again; with 23 456 and 23 457
    // in use, the next free id is 23 458.
    at(1_750_000_123_456 + 300_000);
    expect(createUniqueId()).toBe(first);
    expect(createUniqueId(new Set([first, first + 1]))).toBe(first + 2);
  });

  it('wraps within 0..99999', () => {
    at(1_750_000_199_999);
    expect(createUniqueId(new Set([99_999]))).toBe(0);
  });

  it('fails when every id is in use', () => {
    at(0);
    const all = new Set(Array.from({ length: 100_000 }, (_, i) => i));
    expect(() => createUniqueId(all)).toThrow(/Every notification id/);
  });
});
