/*
 * Drives the two vet screens in a browser page and checks what they show: a detailed list that
 * first displays a loading view, and a grid whose cells open the product details. Both tests enter
 * through `open`, which loads the hash route and returns the locator of that screen, so later
 * queries can stay inside it. The list test also starts a recorder before it navigates and reads
 * the recorded times back once the cards are there.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchMoments } from './support/moments';
import { openRoute } from './support/routes';
import { routeLocator } from './support/signin';

async function open(page: Page, route: string) {
  await page.goto(`/#/${route}`);
  const screen = routeLocator(page, route);
  await expect(screen).toBeVisible({ timeout: 15_000 });
  return screen;
}

test.describe('vets directory', () => {
  test('the detailed list shows the loading view, then both vets after 2 s', async ({
    page,
  }, testInfo) => {
    const loading = 'section[data-route="findVet"] [data-status="loading"]';
    const listed = 'section[data-route="findVet"] article';
    // Started before the navigation, because the loading view is short-lived and its first
    // appearance has to be on record.
    const moments = await watchMoments(page, [loading, listed]);
    const screen = await open(page, 'findVet');
    await expect(screen.locator('[lang="en"]')).toBeVisible();
    await expect(screen.locator('header')).toHaveText('available veterinarians');
    await expect(screen.locator('[data-status="loading"]')).toBeVisible();
    await expect(screen.getByRole('article')).toHaveCount(0);

    const cards = screen.getByRole('article');
    await expect(cards).toHaveCount(2, { timeout: 5_000 });
    const seen = await moments();
    // Compares recorded appearance times, so the time taken by the assertions above does not
    // count. The limit sits 100 ms under the 2 s of the title: a gap of 1,950 ms passes, 1,850 ms
    // fails.
    expect(seen[listed]!.shown! - seen[loading]!.shown!).toBeGreaterThanOrEqual(1_900);
    await expect(screen.locator('[data-status="loading"]')).toHaveCount(0);
    for (const [index, { name, stars, count, price }] of [
      { name: 'Vet 1', stars: 3, count: '32', price: '$50.0' },
      { name: 'Vet 2', stars: 4, count: '20', price: '$60.0' },
    ].entries()) {
      const card = cards.nth(index);
      await expect(card.getByRole('heading')).toHaveText(name);
      await expect(card).toContainText('Veterinary');
      await expect(card.getByRole('img', { name: `${stars} of 5 stars` })).toBeVisible();
      await expect(card.locator('svg[data-lit]')).toHaveCount(stars);
      await expect(card).toContainText(count);
      const consult = card.getByRole('button', { name: `Start consult | ${price}` });
      // The consult button has no effect yet: the list stays as it is.
      await consult.tap();
      await expect(cards).toHaveCount(2);
    }
    await page.screenshot({ path: testInfo.outputPath('findVet.png') });

    // The controller stays registered: back and forth shows the list without loading again.
    await screen.getByRole('button', { name: 'Retour' }).tap();
    // The screen must be gone before the return, otherwise the old cards could satisfy the count
    // below.
    await expect(screen).toHaveCount(0);
    const again = await openRoute(page, 'findVet');
    await expect(again.getByRole('article')).toHaveCount(2);
  });

  test('the grid shows the three short vets, and a tap opens the product details', async ({
    page,
  }, testInfo) => {
    const screen = await open(page, 'allVetsDoctorScreen');
    await expect(screen.locator('header')).toHaveText('Vets');
    const cells = screen.getByRole('listitem');
    await expect(cells).toHaveCount(3);
    for (const [index, stars] of [3, 5, 4].entries()) {
      await expect(cells.nth(index).locator('svg[data-lit]')).toHaveCount(stars);
    }
    await expect(cells.nth(1)).toContainText('Dr. Jane Smith');
    const first = (await cells.nth(0).boundingBox())!;
    const second = (await cells.nth(1).boundingBox())!;
    // Precision 0 accepts a difference under half a pixel: the cell is square, and the second one
    // begins where the first ends, with no gap.
    expect(first.width).toBeCloseTo(first.height, 0);
    expect(second.x).toBeCloseTo(first.x + first.width, 0);
    await page.screenshot({ path: testInfo.outputPath('allVetsDoctorScreen.png') });

    await screen.getByRole('button', { name: 'Dr. Jane Smith' }).tap();
    await expect(routeLocator(page, 'productDetailsScreen')).toBeVisible();
  });
});
