/*
 * Checks which screens the app opens at start-up and how they stack, by looking at the sections
 * that carry a route name. After the splash comes the lodge list, or the main screen if the access
 * flag is stored, and a known route in the hash is laid on top. Counting the sections shows what
 * is left in the stack.
 */
import { expect, test } from '@playwright/test';

/**
 * The name must match exactly, including the leading slash that some routes have, as in
 * /mainAuthScreen.
 */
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
    // Init scripts run before the page's own, so the flag is there when the app first looks for
    // it.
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
    // Only attached, not visible, because the route above covers it.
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

test.describe('the stack of routes', () => {
  test('a page pushed while a status dialog shows covers that dialog', async ({ page }) => {
    await page.goto('/');
    const lodges = page.locator(route('allLogesScreen'));
    await lodges.locator('.loge-card').first().tap({ timeout: 10_000 });
    const login = page.locator(route('/mainAuthScreen')).locator('section[aria-label="Connexion"]');
    await login.getByRole('textbox', { name: 'E-mail' }).fill('nobody@orvenna.test');
    await login.getByRole('textbox', { name: 'Mot de passe' }).fill('wrong-password');
    await login.getByRole('button', { name: 'Connexion' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Login ou mot de passe incorrect.' });
    await expect(dialog).toBeVisible();

    // Changing the hash keeps the running app and its dialog, where a reload would lose both. It
    // has to happen before the dialog closes by itself.
    await page.evaluate(() => (location.hash = '#/editProfile'));
    const pushed = page.locator(route('editProfile'));
    await expect(pushed).toBeVisible();
    // Playwright does not call an element hidden for being painted over, so the hit test below
    // checks the drawing order separately.
    await expect(dialog).toBeHidden();
    // What a finger finds where the dialog was drawn is the new page.
    const topmost = await page.evaluate(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return hit?.closest('section[data-route]')?.getAttribute('data-route') ?? null;
    });
    expect(topmost).toBe('editProfile');
  });
});
