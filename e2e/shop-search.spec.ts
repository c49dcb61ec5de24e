import { expect, test, type Page } from '@playwright/test';
import { routeLocator, signIn } from './support/signin';
import { swipe } from './support/touch';

async function openByName(page: Page, name: string) {
  await page.evaluate((route) => (location.hash = `#/${route}`), name);
  const screen = routeLocator(page, name);
  await expect(screen).toBeVisible({ timeout: 15_000 });
  return screen;
}

test.describe('search and the product screen', () => {
  test('look', async ({ page }) => {
    await signIn(page);
    const search = await openByName(page, 'searchScreen');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/shots/search-discover.png' });
    await search.getByRole('textbox', { name: 'Type problems...' }).pressSequentially('T');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/shots/search-results.png' });
    await search.getByRole('button', { name: 'Dog Treats' }).tap();
    const details = routeLocator(page, 'productDetailsScreen');
    await expect(details).toBeVisible();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: 'test-results/shots/product.png' });
    await details.getByRole('button', { name: /PetCo/ }).tap();
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/shots/product-chosen.png' });
    await swipe(page, details.getByRole('region', { name: 'Product pictures' }), -250);
    await page.waitForTimeout(600);
    await details.locator('.product-details-scroll').evaluate((el) => el.scrollTo(0, 300));
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/shots/product-scrolled.png' });
  });
});
