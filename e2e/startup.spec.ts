import { expect, test } from '@playwright/test';

const route = (name: string) => `section[data-route="${name}"]`;

test.describe('start-up', () => {
  test('shows the splash, then the lodge list after 3 s; back does not return', async ({
    page,
  }) => {
    const started = Date.now();
    await page.goto('/');
    const splash = page.locator(route('splashScreen'));
    await expect(splash.locator('img[src="assets/app_icon1.png"]')).toBeVisible();

    await expect(page.locator(route('allLogesScreen'))).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    await expect(splash).toHaveCount(0);

    await page.goBack();
    await expect(page.locator(route('allLogesScreen'))).toBeVisible();
    await expect(splash).toHaveCount(0);
  });

  test('opens the main screen when the access flag is stored', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.accessT', '1'));
    await page.goto('/');
    await expect(page.locator(route('mainScreenApp'))).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('section[data-route]')).toHaveCount(1);
  });

  test('a page hash opens its route above the first one once start-up is done', async ({
    page,
  }) => {
    await page.goto('/#/editProfile');
    await expect(page.locator(route('editProfile'))).toBeVisible({ timeout: 10_000 });
    await expect(page.locator(route('allLogesScreen'))).toBeAttached();

    await page.goBack();
    await expect(page.locator(route('allLogesScreen'))).toBeVisible();
    await expect(page.locator(route('editProfile'))).toHaveCount(0);
  });

  test('an unknown route name in the hash changes nothing', async ({ page }) => {
    await page.goto('/#/nowhere');
    await expect(page.locator(route('allLogesScreen'))).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('section[data-route]')).toHaveCount(1);
  });
});
