/*
 * Checks the order models without rendering anything: date reading and labels, sorting and
 * grouping, status colours, thumbnail counts and amounts. Grouping takes the current time as an
 * argument, so a fixed moment keeps the labels stable whatever day the tests run. Dates are built
 * and read in local time on both sides, which keeps the results independent of the machine's time
 * zone. The built-in orders serve as data too, so editing them can break expectations here.
 */
import { describe, expect, it } from 'vitest';
import { builtInOrders, demoOrderDetail } from './built_in_orders';
import { formatDollars, orderSubtotalCents, type Order } from './order';
import { groupOrders, groupingLabel, parseOrderDate } from './order_grouping';
import { getStatusColor, statusBorder, thumbnailsOf } from './order_status';

/**
 * Grouping reads the date alone, so the other fields are fillers and the price need not match the
 * empty lines.
 */
const order = (date: string, status = 'Shipped'): Order => ({
  status,
  date,
  address: 'x',
  price: '$1.00',
  elements: [],
});

// 15 July 2023, 10:00 local time.
const now = new Date(2023, 6, 15, 10, 0);

describe('the group label of an order', () => {
  // The label compares calendar days, not elapsed time: 11:59 PM is later than the fixed 10:00 yet
  // still "Today", and Jul 31 lies ahead yet is "This Month". Jul 15, 2022 shares day and month
  // with the fixed date and guards the year check.
  it.each([
    { date: 'Jul 15, 2023 • 11:59 PM', label: 'Today' },
    { date: 'Jul 15, 2023 • 12:00 AM', label: 'Today' },
    { date: 'Jul 3, 2023 • 04:48 PM', label: 'This Month' },
    { date: 'Jul 31, 2023 • 04:48 PM', label: 'This Month' },
    { date: 'Jun 30, 2023 • 04:48 PM', label: 'June 30, 2023' },
    { date: 'Jul 15, 2022 • 04:48 PM', label: 'July 15, 2022' },
    { date: 'Sep 1, 2024 • 01:05 AM', label: 'September 1, 2024' },
  ])('$date is "$label"', ({ date, label }) => {
    // Every date in the table must fit the pattern; an unreadable one would give undefined here
    // and make groupingLabel throw.
    expect(groupingLabel(parseOrderDate(date)!, now)).toBe(label);
  });

  it('reads twelve-hour times', () => {
    expect(parseOrderDate('Jul 3, 2023 • 04:48 PM')).toEqual(new Date(2023, 6, 3, 16, 48));
    // 12 AM is midnight, so 12:10 AM must become hour 0 and not hour 12.
    expect(parseOrderDate('Jul 3, 2023 • 12:10 AM')).toEqual(new Date(2023, 6, 3, 0, 10));
    // Text outside the pattern gives undefined instead of an invalid Date, which is what lets
    // groupOrders put it last.
    expect(parseOrderDate('3 July 2023')).toBeUndefined();
  });
});

describe('the order of the history', () => {
  // Reduces the groups to label and date texts, so a failing case shows the wrong order directly.
  const labels = (orders: Order[]) =>
    groupOrders(orders, now).map((group) => [group.label, group.orders.map((o) => o.date)]);

  // Each case lists its dates in an order that differs from the expected one, except where the
  // unreadable date already shows the point by standing first. Two orders of one day share a
  // header because neighbouring equal labels are merged after sorting.
  it.each([
    {
      what: 'newest first, whatever the labels say as text',
      dates: ['Jul 3, 2023 • 09:00 AM', 'Jul 15, 2023 • 08:00 AM', 'Jul 10, 2022 • 09:00 AM'],
      groups: [
        ['Today', ['Jul 15, 2023 • 08:00 AM']],
        ['This Month', ['Jul 3, 2023 • 09:00 AM']],
        ['July 10, 2022', ['Jul 10, 2022 • 09:00 AM']],
      ],
    },
    {
      what: 'months in calendar order, not alphabetical',
      dates: ['Aug 1, 2022 • 09:00 AM', 'Sep 1, 2022 • 09:00 AM', 'Apr 1, 2022 • 09:00 AM'],
      groups: [
        ['September 1, 2022', ['Sep 1, 2022 • 09:00 AM']],
        ['August 1, 2022', ['Aug 1, 2022 • 09:00 AM']],
        ['April 1, 2022', ['Apr 1, 2022 • 09:00 AM']],
      ],
    },
    {
      what: 'days by number, not as text (3 before 10 would be wrong)',
      dates: ['Jun 3, 2023 • 09:00 AM', 'Jun 10, 2023 • 09:00 AM'],
      groups: [
        ['June 10, 2023', ['Jun 10, 2023 • 09:00 AM']],
        ['June 3, 2023', ['Jun 3, 2023 • 09:00 AM']],
      ],
    },
    {
      what: 'the afternoon after the morning of the same day',
      dates: ['Jun 3, 2023 • 11:00 AM', 'Jun 3, 2023 • 01:00 PM'],
      groups: [['June 3, 2023', ['Jun 3, 2023 • 01:00 PM', 'Jun 3, 2023 • 11:00 AM']]],
    },
    {
      what: 'one header for every day of the month so far',
      dates: ['Jul 2, 2023 • 09:00 AM', 'Jul 9, 2023 • 09:00 AM'],
      groups: [['This Month', ['Jul 9, 2023 • 09:00 AM', 'Jul 2, 2023 • 09:00 AM']]],
    },
    {
      what: 'a date that cannot be read last, under its own text',
      dates: ['someday', 'Jun 3, 2023 • 09:00 AM'],
      groups: [
        ['June 3, 2023', ['Jun 3, 2023 • 09:00 AM']],
        ['someday', ['someday']],
      ],
    },
  ])('$what', ({ dates, groups }) => {
    expect(labels(dates.map((date) => order(date)))).toEqual(groups);
  });

  it('keeps orders of the same moment in their list order', () => {
    // Seen from July 2023 all four built-in orders fall under one header, so the group holds the
    // complete history.
    const history = groupOrders(builtInOrders, now);
    expect(history.map((group) => group.label)).toEqual(['This Month']);
    // The list is already newest first and its last three orders share one moment. Equality with
    // the source therefore proves that ties fall back to the list position.
    expect(history[0]!.orders).toEqual(builtInOrders);
    // From 2026 the same orders get full dates as labels, so the single group splits into July 3
    // and July 2.
    const later = groupOrders(builtInOrders, new Date(2026, 0, 1));
    expect(later.map((group) => [group.label, group.orders.map((o) => o.status)])).toEqual([
      ['July 3, 2023', ['Shipped']],
      ['July 2, 2023', ['Completed', 'Canceled', 'Canceled']],
    ]);
  });
});

describe('the status colour', () => {
  // Lookup is by exact text: 'shipped' in lower case is as unknown as 'Pending', and both come out
  // transparent.
  it.each([
    { status: 'Shipped', color: 0xffc3e4f2 },
    { status: 'Completed', color: 0xffd3efc3 },
    { status: 'Canceled', color: 0xffff9d97 },
    { status: 'Pending', color: 0x00000000 },
    { status: 'shipped', color: 0x00000000 },
  ])('$status', ({ status, color }) => {
    expect(getStatusColor(status)).toBe(color);
    // The border keeps its width and style for an unknown status too; just the colour turns
    // transparent.
    expect(statusBorder(status)).toEqual({ color, width: 3, style: 'solid' });
  });
});

describe('the thumbnails of an order', () => {
  // Three is the boundary: there the remainder is still 0, and from the fourth product on it
  // counts up, so 5 products give 3 shown and +2.
  it.each([
    { count: 2, shown: 2, more: 0 },
    { count: 3, shown: 3, more: 0 },
    { count: 5, shown: 3, more: 2 },
  ])('$count products show $shown and +$more', ({ count, shown, more }) => {
    // Plain numbers are enough as elements, since thumbnailsOf never looks inside them.
    const result = thumbnailsOf(Array.from({ length: count }, (_, i) => i));
    expect([result.shown.length, result.more]).toEqual([shown, more]);
  });
});

describe('the amounts of an order', () => {
  it('shows each built-in order at the sum of its lines', () => {
    // The literal amounts catch an unintended change of a product price, which the comparison with
    // the computed sum below would let through.
    expect(builtInOrders.map((o) => o.price)).toEqual(['$64.95', '$64.95', '$51.96', '$64.95']);
    for (const o of [...builtInOrders, demoOrderDetail]) {
      expect(o.price).toBe(formatDollars(orderSubtotalCents(o)));
    }
    // Ten lines of 2998 cents make 29980.
    expect(demoOrderDetail.price).toBe('$299.80');
  });

  // 5 cents covers the padding to two digits, without which it would read "$0.5".
  it.each([
    [0, '$0.00'],
    [5, '$0.05'],
    [29980, '$299.80'],
  ])('%i cents read %s', (cents, text) => {
    expect(formatDollars(cents)).toBe(text);
  });
});
