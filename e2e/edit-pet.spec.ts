/*
 * Opens the pet editing screen directly by its hash route, without signing in, and checks its
 * fixed texts, its two text fields and its Save button. A table then drives the same round for the
 * Age, Species and Gender cards: open the sheet, run that card's own check, close it with Done.
 * The rounds share one page, so each sheet has to be gone before the next card is tapped.
 */
import { expect, test } from '@playwright/test';
import { routeLocator } from './support/signin';

test.describe('pet editing', () => {
  test('shows the fixed details; each sheet opens from its card and "Done" closes it', async ({
    page,
  }, testInfo) => {
    await page.goto('/#/editPetInfo');
    const screen = routeLocator(page, 'editPetInfo');
    await expect(screen).toBeVisible({ timeout: 15_000 });
    await expect(screen.locator('[lang="en"]')).toBeVisible();
    await expect(screen.locator('header')).toHaveText('Edit pet info');
    // The count shows that the remaining details are not text fields; they are reached through the
    // cards below.
    await expect(screen.getByRole('textbox')).toHaveCount(2);
    await expect(screen.getByRole('textbox', { name: 'Name' })).toBeVisible();
    await expect(screen.getByRole('textbox', { name: 'Breed' })).toBeVisible();

    // Saving does nothing yet: the screen stays as it is.
    await screen.getByRole('textbox', { name: 'Name' }).fill('Ghost');
    await screen.getByRole('button', { name: 'Save' }).tap();
    await expect(screen).toBeVisible();
    await expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Ghost');
    await page.screenshot({ path: testInfo.outputPath('editPetInfo.png') });

    // In each entry, value is the text expected on the card both before and after the visit to its
    // sheet, and check runs while the sheet is open.
    for (const { card, value, title, check } of [
      {
        card: 'Age',
        value: '4 Years, 2 Months',
        title: 'Choose Your Pet Age',
        check: async (sheet: ReturnType<typeof page.getByRole>) => {
          const years = sheet.getByRole('listbox', { name: 'Years' });
          await expect(years.getByRole('option')).toHaveCount(24);
          await expect(
            sheet.getByRole('listbox', { name: 'Months' }).getByRole('option'),
          ).toHaveCount(60);
          // The selected year is the sheet's own starting point, not the 4 years shown on the
          // card.
          await expect(years.getByRole('option', { selected: true })).toHaveText('1');
        },
      },
      {
        card: 'Species',
        value: 'Dog',
        title: 'Choose Your Pet Species',
        check: async (sheet: ReturnType<typeof page.getByRole>) => {
          const dog = sheet.getByRole('button', { name: 'Dog' });
          // Dog is the value on the card, and tapping it must leave it unpressed, so the sheet can
          // be left with that choice cleared.
          await dog.tap();
          await expect(dog).toHaveAttribute('aria-pressed', 'false');
        },
      },
      {
        card: 'Gender',
        value: 'Male',
        title: 'Choose Your Pet Gender',
        check: async (sheet: ReturnType<typeof page.getByRole>) => {
          // Name matching otherwise accepts part of a name in either case, so Male would also find
          // the Female button.
          const male = sheet.getByRole('button', { name: 'Male', exact: true });
          await male.tap();
          await expect(male).toHaveAttribute('aria-pressed', 'false');
          await expect(sheet.getByRole('button', { name: 'Female' })).toBeVisible();
        },
      },
    ]) {
      // The pattern is anchored to the start only, so the button's name may go on after the title,
      // for instance with the current value.
      const opener = screen.getByRole('button', { name: new RegExp(`^${card}`) });
      await expect(opener).toContainText(value);
      await opener.tap();
      const sheet = page.getByRole('dialog', { name: card });
      await expect(sheet.getByRole('heading')).toHaveText(title);
      await check(sheet);
      await page.screenshot({ path: testInfo.outputPath(`${card}.png`) });
      await sheet.getByRole('button', { name: 'Done' }).tap();
      await expect(sheet).toHaveCount(0);
      await expect(screen).toBeVisible();
      // The card keeps its text even after the check has cleared Dog or Male: Done closes the
      // sheet without carrying that change over.
      await expect(opener).toContainText(value);
    }
  });
});
