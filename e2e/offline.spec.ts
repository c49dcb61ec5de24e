import { expect, test, type Page } from '@playwright/test';
import { routeLocator, signIn } from './support/signin';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const main = (page: Page) => routeLocator(page, 'mainScreenApp');
const banner = (page: Page) => main(page).getByRole('status').filter({ hasText: 'Hors ligne' });
const BANNER_TEXT = /^Hors ligne · données du \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;

/** Every lodge-server request fails at the transport from now on, as in a basement temple. */
const cutTheApi = (page: Page) => page.route('**/api/**', (route) => route.abort('failed'));

async function visitOnline(page: Page) {
  await signIn(page);
  await expect(main(page).locator('.home-table tbody tr')).toHaveCount(1, { timeout: 15_000 });
  await tab(page, 'Visites').tap();
  await expect(main(page).locator('.visites-month').first()).toBeVisible({ timeout: 15_000 });
  await expect(banner(page)).toHaveCount(0);
}

test.describe('last-known data', () => {
  test('without the lodge server, the tabs show the kept answers under a banner', async ({
    page,
  }) => {
    await visitOnline(page);
    const months = await main(page).locator('.visites-month-title').allTextContents();
    await tab(page, 'home').tap();
    const nextTenue = await main(page).locator('.tenue-card').first().textContent();

    await cutTheApi(page);
    await tab(page, 'Visites').tap();
    await expect(banner(page)).toHaveText(BANNER_TEXT);
    await expect(main(page).locator('.visites-month-title')).toHaveText(months);

    await tab(page, 'home').tap();
    await expect(banner(page)).toHaveText(BANNER_TEXT);
    await expect(main(page).locator('.tenue-card').first()).toHaveText(nextTenue ?? '');
    await expect(main(page).locator('.home-table tbody tr')).toHaveCount(1);

    await tab(page, 'Tenues').tap();
    await expect(banner(page)).toHaveText(BANNER_TEXT);
    await expect(main(page).locator('.meetings-table .meeting-line').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/offline-meetings.png' });

    // The network returns: the next load drops the banner.
    await page.unroute('**/api/**');
    await tab(page, 'home').tap();
    await expect(main(page).locator('.home-banner-text')).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
  });

  test('a visit tick still needs the network and says so', async ({ page }) => {
    await visitOnline(page);
    await cutTheApi(page);
    await tab(page, 'home').tap();
    await tab(page, 'Visites').tap();
    await expect(banner(page)).toBeVisible();
    const box = page.locator('.visites-screen [data-own] [role="checkbox"]').first();
    const before = await box.getAttribute('aria-checked');
    await box.tap();
    await expect(page.getByText('No internet connection')).toBeVisible();
    await expect(box).toHaveAttribute('aria-checked', before ?? 'false');
  });

  test('signing out takes the kept answers off the phone', async ({ page }) => {
    await visitOnline(page);
    const kept = () =>
      page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('kept')));
    await expect.poll(kept).toHaveLength(2);
    await tab(page, 'profile').tap();
    await main(page).getByRole('button', { name: 'Se déconnecter' }).tap();
    await expect(routeLocator(page, '/mainAuthScreen')).toBeVisible();
    await expect.poll(kept).toEqual([]);
  });
});
