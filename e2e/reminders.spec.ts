/*
 * Follows reminders from the form to the list, to storage and to the notification, and checks the
 * permission prompt of the main screen. The reminder tests open the list by its address without
 * signing in, fill the form through its wheel sheets and look for the resulting card; the prompt
 * tests sign in, because the prompt appears over the main screen. Expected dates are computed when
 * the test runs, so it does not depend on a particular day. The midnight test replaces the page's
 * clock and its Notification class, both before the page loads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { routeLocator, signIn } from './support/signin';
import { Finger } from './support/touch';

/**
 * Gives the form "Jul 2, 2023", in the time zone of the test process, which has to agree with the
 * page's for the comparisons to hold.
 */
const fullDate = (date: Date) =>
  new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(
    date,
  );

async function openReminders(page: Page) {
  await page.goto('/#/reminderScreen');
  const list = routeLocator(page, 'reminderScreen');
  // The first load of the app may be slow, hence the longer timeout. The returned locator is
  // looked up afresh on each use, so it stays usable after another screen has been opened and
  // closed.
  await expect(list).toBeVisible({ timeout: 15_000 });
  return list;
}

/** Turns a wheel to a value by tapping its item. */
async function pick(wheel: Locator, text: string) {
  // Names match by substring unless exact is set, so "7" would also find "17".
  const item = wheel.getByRole('option', { name: text, exact: true });
  await item.scrollIntoViewIfNeeded();
  await item.tap();
  // Waits until the wheel has taken the value, so that the next pick starts from a settled state.
  await expect(item).toHaveAttribute('aria-selected', 'true');
}

test.describe('reminders', () => {
  test('add a reminder, keep it across a reload, delete it by swiping', async ({ page }) => {
    const list = await openReminders(page);
    const header = list.locator('header');
    await expect(header).toContainText('Reminder');
    await expect(header).toContainText(`Today ${fullDate(new Date())}`);
    // Each test runs in a fresh browser context, so the list starts empty.
    await expect(list.getByRole('article')).toHaveCount(0);

    await list.getByRole('button', { name: 'Add reminder' }).tap();
    const form = routeLocator(page, 'addReminderScreen');
    await expect(form.locator('header')).toContainText('Add reminder');
    const types = form.getByRole('group', { name: 'Reminder type' }).getByRole('button');
    await expect(types).toHaveText(['Medicine', 'Vaccine', 'Exercise', 'Liquid']);
    await expect(types.first()).toHaveAttribute('aria-pressed', 'true');
    await types.nth(1).tap();
    await expect(types.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // The types behave as a single choice: pressing the second must release the first.
    await expect(types.first()).toHaveAttribute('aria-pressed', 'false');

    // A two-letter name is refused and nothing is stored.
    await form.getByRole('textbox', { name: 'Reminder name' }).fill('Ab');
    // The description is filled in properly, leaving the short name as the reason for the refusal.
    await form.getByRole('textbox', { name: 'Reminder Description' }).fill('Booster shot');
    await form.getByRole('button', { name: 'Save' }).tap();
    await expect(form.getByText('Please enter valid name')).toBeVisible();
    await expect(form).toBeVisible();
    await form.getByRole('textbox', { name: 'Reminder name' }).fill('Rabies vaccine');

    // The date sheet: tomorrow's day (the wheel offers no past day).
    const tomorrow = new Date();
    // setDate carries over: on July 31 the day becomes 32, which turns into August 1, and December
    // 31 leads into the next year.
    tomorrow.setDate(tomorrow.getDate() + 1);
    // The button's name also holds the chosen date, so the pattern is tied only to its beginning.
    await form.getByRole('button', { name: /^Date/ }).tap();
    const dateSheet = page.getByRole('dialog', { name: 'Date' });
    await expect(dateSheet.getByText('Choose Date')).toBeVisible();
    const years = dateSheet.getByRole('listbox', { name: 'Année' });
    // The last year offered is 2026 or next year, whichever is later: a run in 2025 expects 2026,
    // a run in 2027 expects 2028.
    await expect(years.getByRole('option').last()).toHaveText(
      String(Math.max(2026, new Date().getFullYear() + 1)),
    );
    // Year and month come before the day because past days are not offered: on January 31, "01"
    // can be picked only once the wheels stand on February.
    await pick(years, String(tomorrow.getFullYear()));
    await pick(
      dateSheet.getByRole('listbox', { name: 'Mois' }),
      new Intl.DateTimeFormat('en-US', { month: 'short' }).format(tomorrow),
    );
    await pick(
      dateSheet.getByRole('listbox', { name: 'Jour' }),
      String(tomorrow.getDate()).padStart(2, '0'),
    );
    // Checked while the sheet is still open: the card follows the wheels without waiting for
    // "Done".
    await expect(form.getByRole('button', { name: /^Date/ })).toContainText(fullDate(tomorrow));
    await dateSheet.getByRole('button', { name: 'Done' }).tap();
    await expect(dateSheet).toHaveCount(0);

    // The time sheet: 7 h 5 min reads 07:05 on the card.
    await form.getByRole('button', { name: /^Time/ }).tap();
    const timeSheet = page.getByRole('dialog', { name: 'Time' });
    await expect(timeSheet.getByText('Choose Time (24h)')).toBeVisible();
    const minutes = timeSheet.getByRole('listbox', { name: 'Minute' });
    await expect(minutes.getByRole('option').last()).toHaveText('59');
    // Hours are listed without a leading zero, minutes with one, so the two picks are written
    // differently.
    await pick(timeSheet.getByRole('listbox', { name: 'Hour' }), '7');
    await pick(minutes, '05');
    await expect(form.getByRole('button', { name: /^Time/ })).toContainText('07:05');
    await timeSheet.getByRole('button', { name: 'Done' }).tap();
    await expect(timeSheet).toHaveCount(0);

    await form.getByRole('button', { name: 'Save' }).tap();
    await expect(form).toHaveCount(0);
    const card = list.getByRole('article', { name: 'Rabies vaccine' });
    await expect(card).toBeVisible();
    await expect(card).toContainText('Booster shot');
    // The list uses the 12-hour form, unlike the form's card. The escape is the narrow no-break
    // space that US English time formatting can put before AM.
    await expect(card).toContainText('7:05\u202fAM');

    // A reload drops everything the page holds in memory, so a card that is still there was read
    // back from storage.
    await page.reload();
    const again = routeLocator(page, 'reminderScreen');
    await expect(again.getByRole('article', { name: 'Rabies vaccine' })).toBeVisible({
      timeout: 15_000,
    });

    const stored = again.getByRole('article', { name: 'Rabies vaccine' });
    await (await Finger.on(page)).swipeAcross(stored.locator('.reminder-card'), -160);
    await stored.getByRole('button', { name: 'Delete' }).tap();
    await expect(again.getByRole('article')).toHaveCount(0);

    // The second reload shows that the deletion reached storage too and not just the visible list.
    await page.reload();
    await expect(routeLocator(page, 'reminderScreen')).toBeVisible({ timeout: 15_000 });
    // Give the list time to load the box before checking that it stays empty.
    await page.waitForTimeout(500);
    await expect(routeLocator(page, 'reminderScreen').getByRole('article')).toHaveCount(0);
  });
});

test.describe('the notification permission prompt of the main screen', () => {
  const prompt = (page: Page) => page.getByRole('dialog', { name: 'Autoriser les Notifications' });

  test.describe('without permission', () => {
    // Applies to this block only; the test for a granted permission stands outside it.
    test.use({ permissions: [] });

    for (const state of ['default', 'denied'] as const) {
      test(`asks when the permission is ${state}`, async ({ page }) => {
        // The script runs before the page's own code, so it must be registered before signIn loads
        // the app. The state is passed as an argument because the function runs in the browser and
        // cannot see the loop variable.
        await page.addInitScript((value) => {
          Object.defineProperty(Notification, 'permission', { get: () => value });
        }, state);
        await signIn(page);
        await expect(prompt(page)).toBeVisible();
        await expect(prompt(page)).toContainText('Our app would like to send you notifications');
        await expect(prompt(page).getByRole('button')).toHaveText(["Don't Allow", 'Allow']);

        await prompt(page).getByRole('button', { name: "Don't Allow" }).tap();
        await expect(prompt(page)).toHaveCount(0);
        await expect(routeLocator(page, 'mainScreenApp')).toBeVisible();
      });
    }

    test('"Allow" asks the browser and closes once it has answered', async ({ page }) => {
      await signIn(page);
      // Without exact, "Allow" would also match "Don't Allow".
      await prompt(page).getByRole('button', { name: 'Allow', exact: true }).tap();
      await expect(prompt(page)).toHaveCount(0);
    });
  });

  test('with permission granted, the main screen asks nothing', async ({ page }) => {
    await signIn(page);
    // The greeting shows that the main screen is up, so the wait below is not spent on loading.
    await expect(page.getByText('Bonjour,')).toBeVisible();
    // The check is quick; give it time to have shown a prompt if it were going to.
    await page.waitForTimeout(1000);
    await expect(prompt(page)).toHaveCount(0);
  });
});

test.describe('a reminder form opened after midnight', () => {
  test('shows today on the card and the wheel, and its notification fires that day', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Notifications shown by the page, by title.
      const shown: string[] = [];
      (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
      const Original = window.Notification;
      // Extending the original class keeps its static members, such as permission and
      // requestPermission, available to the app.
      class Recording extends Original {
        constructor(title: string, options?: NotificationOptions) {
          // Runs first, so a title is recorded only if the real notification could be created.
          super(title, options);
          shown.push(title);
        }
      }
      Object.defineProperty(window, 'Notification', { value: Recording });
    });
    const evening = new Date();
    // The clock starts at 23:50. Twenty minutes forward gives 00:10, the reminder is set for
    // 00:30, and a further twenty-five minutes give 00:35, just past it.
    evening.setHours(23, 50, 0, 0);
    const nextDay = new Date(evening.getFullYear(), evening.getMonth(), evening.getDate() + 1);
    // Installed before the first navigation, so the app's dates and timers use this clock from the
    // start.
    await page.clock.install({ time: evening });

    const list = await openReminders(page);
    await list.getByRole('button', { name: 'Add reminder' }).tap();
    const form = routeLocator(page, 'addReminderScreen');
    const dateCard = form.getByRole('button', { name: /^Date/ });
    // This first opening shows the old day, so the second one proves that the date is worked out
    // anew.
    await expect(dateCard).toContainText(fullDate(evening));
    await form.getByRole('button', { name: 'Retour' }).tap();
    await expect(form).toHaveCount(0);

    // Past midnight, the same form again.
    await page.clock.fastForward('20:00');
    await list.getByRole('button', { name: 'Add reminder' }).tap();
    await expect(dateCard).toContainText(fullDate(nextDay));
    await dateCard.tap();
    const dateSheet = page.getByRole('dialog', { name: 'Date' });
    // Only reads the wheels. The date is never picked in this test, so the reminder is saved with
    // the day the form proposed.
    const selected = (name: string) =>
      dateSheet.getByRole('listbox', { name }).locator('[aria-selected="true"]');
    await expect(selected('Jour')).toHaveText(String(nextDay.getDate()).padStart(2, '0'));
    await expect(selected('Mois')).toHaveText(
      new Intl.DateTimeFormat('en-US', { month: 'short' }).format(nextDay),
    );
    await expect(selected('Année')).toHaveText(String(nextDay.getFullYear()));
    await dateSheet.getByRole('button', { name: 'Done' }).tap();

    await form.getByRole('button', { name: /^Time/ }).tap();
    const timeSheet = page.getByRole('dialog', { name: 'Time' });
    await pick(timeSheet.getByRole('listbox', { name: 'Hour' }), '0');
    await pick(timeSheet.getByRole('listbox', { name: 'Minute' }), '30');
    await timeSheet.getByRole('button', { name: 'Done' }).tap();
    await form.getByRole('textbox', { name: 'Reminder name' }).fill('Night pill');
    await form.getByRole('textbox', { name: 'Reminder Description' }).fill('With water');
    await form.getByRole('button', { name: 'Save' }).tap();
    await expect(list.getByRole('article', { name: 'Night pill' })).toBeVisible();

    const shown = () =>
      page.evaluate(
        () => (window as unknown as { shownNotifications: string[] }).shownNotifications,
      );
    // At about 00:10 the reminder is not yet due, so a notification here would be premature.
    expect(await shown()).toEqual([]);
    await page.clock.fastForward('25:00');
    // Polled because the notification may follow the timer with a delay. The exact list also rules
    // out other titles recorded by then.
    await expect.poll(shown).toEqual(['Night pill']);
  });
});
