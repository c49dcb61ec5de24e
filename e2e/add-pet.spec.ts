import { expect, test, type Locator, type Page } from '@playwright/test';
import { routeLocator, signIn } from './support/signin';
import { openRoute } from './support/routes';

async function openWizard(page: Page) {
  await page.goto('/#/mainAddPetScreen');
  const wizard = routeLocator(page, '/mainAddPetScreen');
  await expect(wizard).toBeVisible({ timeout: 15_000 });
  return wizard;
}

/** The page on show: the one the page view does not hide. */
const shownPage = (wizard: Locator) => wizard.locator('.page-view-page:not([aria-hidden])');

async function expectStep(wizard: Locator, step: number, question: string | RegExp) {
  await expect(wizard.getByText(`${step}/7`, { exact: true })).toBeVisible();
  await expect(shownPage(wizard).getByRole('heading')).toHaveText(question);
  // The move has finished: the page is drawn full size.
  await expect(shownPage(wizard).locator('.add-pet-page')).toHaveCSS(
    'transform',
    'matrix(1, 0, 0, 1, 0, 0)',
  );
}

async function fillWidth(wizard: Locator) {
  return (await wizard.locator('[data-fill]').boundingBox())!.width;
}

async function expectSnackBar(page: Page, text: string) {
  await expect(page.getByRole('status').getByText(text)).toBeVisible();
}

test.describe('add-pet wizard', () => {
  test('walks the seven pages with their checks and the progress bar', async ({
    page,
  }, testInfo) => {
    const wizard = await openWizard(page);
    await expect(wizard.locator('[lang="en"]')).toBeVisible();
    const next = wizard.getByRole('button', { name: 'Next', exact: true });
    const skip = wizard.getByRole('button', { name: 'I don’t know' });
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

    await expectStep(wizard, 1, 'What’s the name\n of your pet?');
    await expect(skip).toHaveCount(0);
    await expect.poll(() => fillWidth(wizard)).toBeCloseTo(375 * 0.13, 0);
    const name = wizard.getByRole('textbox', { name: 'Type Name' });
    await next.tap();
    await expect(wizard.getByText('Please enter your pet name')).toBeVisible();
    await name.fill('Rex2');
    await next.tap();
    await expect(wizard.getByText('Please enter valid name')).toBeVisible();
    await shot('page1');
    await name.fill('Rex');
    await next.tap();

    await expectStep(wizard, 2, 'What’s your pet’s\n species?');
    await expect(skip).toHaveCount(0);
    await next.tap();
    await expectSnackBar(page, 'Please Select Your Pet Type');
    const species = shownPage(wizard).getByRole('group', { name: 'Species' }).getByRole('button');
    await expect(species).toHaveText(['Dog', 'Cat', 'Bird', 'Other']);
    await species.nth(1).tap();
    await species.nth(0).tap();
    await expect(species.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(species.nth(1)).toHaveAttribute('aria-pressed', 'false');
    await shot('page2');
    await next.tap();

    await expectStep(wizard, 3, 'What about\n your pet’s breed?');
    await expect(wizard.getByRole('textbox', { name: "Type pet's breed" })).toBeVisible();
    await next.tap();
    await expectSnackBar(page, 'Please Add Your Pet Breed');
    await shot('page3');
    await skip.tap();

    await expectStep(wizard, 4, 'What’s your pet’s \n gender?');
    await next.tap();
    await expectSnackBar(page, 'Please Select Your Pet Gender');
    await shownPage(wizard).getByRole('button', { name: 'Male', exact: true }).tap();
    await expect(
      shownPage(wizard).getByRole('button', { name: 'Male', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    await shot('page4');
    await next.tap();

    await expectStep(wizard, 5, 'Is your pet neuter?');
    // Back from page 5 shows page 4 again, its answer kept.
    await wizard.getByRole('button', { name: 'Back' }).tap();
    await expectStep(wizard, 4, 'What’s your pet’s \n gender?');
    await next.tap();
    await expectStep(wizard, 5, 'Is your pet neuter?');
    await next.tap();
    await expectSnackBar(page, 'Please Choose Pet Neuter');
    await shownPage(wizard).getByRole('button', { name: 'Yes' }).tap();
    await shot('page5');
    await next.tap();

    await expectStep(wizard, 6, 'How old is your pet?');
    const years = shownPage(wizard).getByRole('listbox', { name: 'years' });
    await expect(years.getByRole('option', { selected: true })).toHaveText('2');
    await expect(
      shownPage(wizard)
        .getByRole('listbox', { name: 'months' })
        .getByRole('option', { selected: true }),
    ).toHaveText('8');
    await shot('page6');
    await next.tap();

    await expectStep(wizard, 7, 'Add a photo of your pet');
    await expect(skip).toHaveCount(0);
    await expect(shownPage(wizard)).toContainText('Ghost');
    await expect(shownPage(wizard)).toContainText('3 years old');
    await shownPage(wizard).getByRole('button', { name: 'Add a photo' }).tap();
    await next.tap();
    await expectSnackBar(page, 'Please Add Photo For Your Pet');
    await expect(wizard.getByText('7/7', { exact: true })).toBeVisible();
    await expect.poll(() => fillWidth(wizard)).toBeCloseTo(375 * 0.91, 0);
    await shot('page7');
  });

  test('opens again on the page it was left on; back on page 1 closes it', async ({ page }) => {
    let wizard = await openWizard(page);
    const next = () => wizard.getByRole('button', { name: 'Next', exact: true }).tap();
    await wizard.getByRole('textbox', { name: 'Type Name' }).fill('Rex');
    await next();
    await expectStep(wizard, 2, 'What’s your pet’s\n species?');
    await shownPage(wizard).getByRole('button', { name: 'Cat' }).tap();
    await next();
    await expectStep(wizard, 3, 'What about\n your pet’s breed?');
    await wizard.getByRole('button', { name: 'I don’t know' }).tap();
    await expectStep(wizard, 4, 'What’s your pet’s \n gender?');

    // The system back leaves the wizard; opened again it shows page 4, Cat still chosen.
    await page.goBack();
    await expect(wizard).toHaveCount(0);
    wizard = await openRoute(page, '/mainAddPetScreen');
    await expectStep(wizard, 4, 'What’s your pet’s \n gender?');
    await wizard.getByRole('button', { name: 'Back' }).tap();
    await wizard.getByRole('button', { name: 'Back' }).tap();
    await expectStep(wizard, 2, 'What’s your pet’s\n species?');
    await expect(shownPage(wizard).getByRole('button', { name: 'Cat' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await wizard.getByRole('button', { name: 'Back' }).tap();
    await expectStep(wizard, 1, 'What’s the name\n of your pet?');
    await wizard.getByRole('button', { name: 'Back' }).tap();
    await expect(wizard).toHaveCount(0);
  });

  test('the success screen leads to another pet or to the home page', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    await page.evaluate(() => (location.hash = '#/successAddPatScreen'));
    const success = routeLocator(page, 'successAddPatScreen');
    await expect(success.getByRole('heading')).toHaveText('Successfully added!');
    await expect(success).toContainText('Now you can enjoy\n our all services.');
    await page.screenshot({ path: testInfo.outputPath('success.png') });

    await success.getByRole('button', { name: 'Add another Pet' }).tap();
    const wizard = routeLocator(page, '/mainAddPetScreen');
    await expectStep(wizard, 1, 'What’s the name\n of your pet?');
    await wizard.getByRole('button', { name: 'Back' }).tap();
    await expect(wizard).toHaveCount(0);

    await success.getByRole('button', { name: 'Go to home page' }).tap();
    await expect(success).toHaveCount(0);
    await expect(routeLocator(page, 'mainScreenApp').last()).toBeVisible();
  });
});
