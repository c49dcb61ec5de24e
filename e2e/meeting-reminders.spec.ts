/*
 * Checks that the reminder switch on the profile page schedules one notification per coming
 * meeting and cancels them again. The expected list is computed here from the server's own
 * dashboard answer, then compared with what the notifications plugin holds in the page. Both sides
 * start from one instant: the page clock is installed at `now`, and `expectedReminders` filters
 * with that same value. The clock is then moved forward to see the first reminder appear.
 */
import { expect, test, type Page } from '@playwright/test';
import { memberRequest, routeLocator, signIn, type SignedInMember } from './support/signin';

interface Convocation {
  date: string;
  instruction: string;
}

interface Pending {
  id: number;
  title: string;
  body: string;
  at: string;
}

const main = (page: Page) => routeLocator(page, 'mainScreenApp');
const reminderSwitch = (page: Page) =>
  main(page).getByRole('switch', { name: 'Rappel la veille des tenues' });

/** The meeting reminders the phone holds (the web notifications plugin's own list). */
const pending = (page: Page): Promise<Pending[]> =>
  page.evaluate(async () => {
    // The plugin lives on the page's global object, which has no type here, hence the casts; this
    // callback runs in the browser, not in the test process.
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } })
      .Capacitor.Plugins;
    const notifications = plugins.LocalNotifications as {
      getPending(): Promise<{
        notifications: { id: number; title: string; body: string; schedule: { at: Date } }[];
      }>;
    };
    const { notifications: list } = await notifications.getPending();
    // Ids below 100,000 are left out of the comparison. Times become ISO text so that they compare
    // directly with what `expectedReminders` returns.
    return list
      .filter((n) => n.id >= 100_000)
      .map((n) => ({ id: n.id, title: n.title, body: n.body, at: n.schedule.at.toISOString() }));
  });

/** 18:00 on the day before a meeting's day, in the phone's time. */
function eveningBefore(text: string): Date {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  // Day 0 rolls back to the previous month's last day: "2025-03-01" gives 28 February 2025 at
  // 18:00.
  return new Date(year!, month! - 1, day! - 1, 18, 0);
}

/**
 * A text of ten characters is a date without a time and counts until the end of its day, so
 * today's meeting is not yet past.
 */
const at = (text: string) => (text.length > 10 ? new Date(text) : new Date(`${text}T23:59:59`));
/**
 * Number drops a leading zero from the hour: "2025-03-14 09:30" gives " à 9h30". A date alone adds
 * nothing.
 */
const time = (text: string) =>
  text.length > 10 ? ` à ${Number(text.slice(11, 13))}h${text.slice(14, 16)}` : '';

/**
 * Each convocation gives two candidates, the meeting and its instruction. One stays only if both
 * the meeting and its eve at 18:00 are still ahead; an unreadable date fails both comparisons and
 * drops out. The order is that of the meetings.
 */
function expectedReminders(member: SignedInMember, list: Convocation[], now: Date) {
  return list
    .flatMap((c) => [
      { text: c.date, body: `${member.nomAs}${time(c.date)}` },
      { text: c.instruction, body: `${member.nomAs}, tenue d'instruction${time(c.instruction)}` },
    ])
    .filter((m) => at(m.text) >= now && eveningBefore(m.text) > now)
    .sort((a, b) => at(a.text).getTime() - at(b.text).getTime())
    .map((m) => ({ title: 'Tenue demain', body: m.body, at: eveningBefore(m.text).toISOString() }));
}

test.describe('reminded before each meeting', () => {
  test('the profile switch schedules 18:00 the day before each coming meeting, and cancels', async ({
    page,
  }) => {
    const now = new Date();
    await page.clock.install({ time: now });
    // Init scripts run before the page's own code, so the app finds this recording class in place
    // of the browser's. The real notification is still built, and `Date.now()` here reads the
    // installed clock.
    await page.addInitScript(() => {
      const shown: { title: string; body: string; at: number }[] = [];
      (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
      const Real = window.Notification;
      window.Notification = class extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push({ title, body: options?.body ?? '', at: Date.now() });
        }
      };
    });
    const member = await signIn(page);
    const answer = (await memberRequest(page, member.association, {
      mobile: 1,
      assoc_id: member.assoc_id,
      id: member.id,
    })) as { convocations: Convocation[] };
    const expected = expectedReminders(member, answer.convocations, now);
    // With two reminders or more, the comparison below also tests their order, and `expected[0]`
    // is sure to exist.
    expect(expected.length).toBeGreaterThan(1);
    await expect(main(page).locator('.home-table tbody tr')).toHaveCount(1, { timeout: 15_000 });

    await page.getByRole('tab', { name: 'profile', exact: true }).tap();
    await expect(reminderSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await reminderSwitch(page).tap();
    await expect(reminderSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'test-results/reminder-switch.png' });
    // The switch can turn before the plugin has stored everything, so the list is polled until its
    // length is right.
    await expect.poll(() => pending(page)).toHaveLength(expected.length);
    const scheduled = await pending(page);
    expect(scheduled.map(({ title, body, at }) => ({ title, body, at }))).toEqual(expected);
    expect(scheduled.every((n) => n.id >= 100_000 && n.id < 2 ** 31)).toBe(true);

    // At 18:00 the evening before the first meeting, the reminder shows.
    const first = new Date(expected[0]!.at);
    // The page clock has kept running since `now`, so the jump is measured from the present
    // moment; the extra second lands just past 18:00.
    await page.clock.fastForward(first.getTime() - Date.now() + 1000);
    const shown = () =>
      page.evaluate(
        () =>
          (
            window as unknown as {
              shownNotifications: { title: string; body: string; at: number }[];
            }
          ).shownNotifications,
      );
    await expect
      .poll(async () => (await shown()).map(({ title, body }) => ({ title, body })))
      .toEqual([{ title: 'Tenue demain', body: expected[0]!.body }]);
    expect((await shown())[0]!.at).toBeGreaterThanOrEqual(first.getTime());

    // Later reminders are still pending at this point, so the empty list below comes from the
    // cancelling, not from all of them having fired.
    await reminderSwitch(page).tap();
    await expect(reminderSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => pending(page)).toEqual([]);
  });
});
