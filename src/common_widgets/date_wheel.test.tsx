/*
 * Tests the date arithmetic behind the wheels first, then the rendered component. The model cases
 * call composeDate, which applies one wheel's change to a date, and wheelRanges, which lists what
 * the wheels may offer; both take limits built by boundsOf. The component cases click options and
 * check that the reported date and the offered options stay in step.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { DateWheel } from './date_wheel';
import { boundsOf, composeDate, wheelRanges } from './date_wheel_model';

/**
 * Takes months from 1 to 12 and shifts them for Date, which counts from 0: day(2027, 1, 31) is 31
 * January. The next helper shifts back.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('composing a date from the wheels', () => {
  const open = boundsOf();
  it.each([
    ['31 January to February 2027', day(2027, 1, 31), { month: 2 }, [2027, 2, 28]],
    ['31 January to February 2028 (leap)', day(2028, 1, 31), { month: 2 }, [2028, 2, 29]],
    ['29 February 2028 to 2027', day(2028, 2, 29), { year: 2027 }, [2027, 2, 28]],
    ['31 March to April', day(2027, 3, 31), { month: 4 }, [2027, 4, 30]],
    ['a plain day change', day(2027, 3, 31), { day: 3 }, [2027, 3, 3]],
  ])('%s', (_, base, change, expected) => {
    // A day the new month lacks falls back to its last day: 31 January moved to February 2027
    // gives the 28th, not a date in March.
    expect(ymd(composeDate(base, change, open))).toEqual(expected);
  });

  it('keeps the time of day', () => {
    const result = composeDate(day(2027, 5, 1, 14, 35), { day: 9 }, open);
    expect([result.getHours(), result.getMinutes()]).toEqual([14, 35]);
  });

  it('keeps the date within the min and max', () => {
    const bounds = boundsOf(day(2026, 12, 19, 23, 10), day(2027, 12, 31));
    // Changing the year alone gives 10 March 2026, before the min, so the result is the min's day,
    // 19 December 2026.
    expect(ymd(composeDate(day(2027, 3, 10), { year: 2026 }, bounds))).toEqual([2026, 12, 19]);
    expect(ymd(composeDate(day(2026, 12, 25), { year: 2027 }, bounds))).toEqual([2027, 12, 25]);
    // 25 December 2030 lies past the max, so the last allowed day is returned.
    expect(ymd(composeDate(day(2026, 12, 25), { year: 2030 }, bounds))).toEqual([2027, 12, 31]);
  });

  it('a max before the min leaves only the min', () => {
    const bounds = boundsOf(day(2028, 1, 5), day(2026, 12, 31));
    expect(wheelRanges(day(2028, 1, 5), bounds)).toMatchObject({
      years: [2028],
      months: [1],
      days: [5],
    });
  });
});

describe('what the wheels offer', () => {
  const bounds = boundsOf(day(2026, 12, 19, 9), day(2027, 12, 31));

  it('no day or month before the min, and days up to the month length', () => {
    // The min's year and month narrow the other wheels: only December is left, with the 13 days
    // from 19 to 31.
    expect(wheelRanges(day(2026, 12, 19), bounds)).toMatchObject({
      years: [2026, 2027],
      months: [12],
      days: Array.from({ length: 13 }, (_, i) => 19 + i),
    });
    // 2027 is past the min's year and its max is 31 December, so no month is cut off.
    const february = wheelRanges(day(2027, 2, 1), bounds);
    expect(february.months).toHaveLength(12);
    expect(february.days.at(-1)).toBe(28);
  });

  it('brings a value outside the bounds within them', () => {
    expect(wheelRanges(day(2020, 1, 1), bounds).day).toEqual({ year: 2026, month: 12, day: 19 });
  });
});

describe('DateWheel', () => {
  // Holds the value as a screen would: DateWheel takes it as a prop, so without setValue the
  // second click would start from the old date.
  function Sheet({ onChange }: { onChange: (d: Date) => void }) {
    const [value, setValue] = useState(day(2026, 12, 19, 8, 30));
    return (
      <DateWheel
        value={value}
        min={day(2026, 12, 19, 8, 30)}
        max={day(2027, 12, 31)}
        onChange={(d) => {
          setValue(d);
          onChange(d);
        }}
      />
    );
  }

  it('offers no past day, and moves the other wheels within their bounds', () => {
    const onChange = vi.fn();
    render(<Sheet onChange={onChange} />);
    const wheel = (name: string) => screen.getByRole('listbox', { name });
    const options = (name: string) =>
      within(wheel(name))
        .getAllByRole('option')
        .map((o) => o.textContent);

    expect(options('Jour')[0]).toBe('19');
    expect(options('Mois')).toEqual(['Dec']);
    expect(options('Année')).toEqual(['2026', '2027']);

    fireEvent.click(within(wheel('Année')).getByRole('option', { name: '2027' }));
    // Only the year moves; 19 December also exists in 2027 and lies within the bounds.
    expect(ymd(onChange.mock.lastCall![0])).toEqual([2027, 12, 19]);
    expect(options('Mois')).toHaveLength(12);
    // December 2027 is no longer the min's month, so the days start at 01 again.
    expect(options('Jour')[0]).toBe('01');

    fireEvent.click(within(wheel('Mois')).getByRole('option', { name: 'Feb' }));
    fireEvent.click(within(wheel('Jour')).getByRole('option', { name: '28' }));
    const last = onChange.mock.lastCall![0] as Date;
    expect(ymd(last)).toEqual([2027, 2, 28]);
    // The time of the starting value, 8:30, survives three wheel changes.
    expect([last.getHours(), last.getMinutes()]).toEqual([8, 30]);
  });
});
