/*
 * Checks what the app can still do without a network. Signed-in tests first load the dashboard and
 * the visits online through `visitOnline`, then cut the connection and expect the same data under
 * a dated banner. There are two kinds of cut: blocking the lodge server's requests while the page
 * stays loaded, and taking the whole browser offline, where a reload depends on the service
 * worker. The worker keeps the app's files, while the member's data is kept apart in local storage
 * and removed at sign-out.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeLocator, signIn } from './support/signin';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const main = (page: Page) => routeLocator(page, 'mainScreenApp');
const banner = (page: Page) => main(page).getByRole('status').filter({ hasText: 'Hors ligne' });
/**
 * Matches a full date and time, for instance "Hors ligne · données du 05/03/2025 19:30", and
 * nothing before or after it.
 */
const BANNER_TEXT = /^Hors ligne · données du \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;

/** Every lodge-server request fails at the transport from now on, as in a basement temple. */
const cutTheApi = (page: Page) => page.route('**/api/**', (route) => route.abort('failed'));

/**
 * Must run while the server answers: it loads the two answers that the offline tests rely on. It
 * ends on the "Visites" tab with no banner showing.
 */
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
    // Read while online, so that the offline screen is compared with real content and not merely
    // found non-empty.
    const months = await main(page).locator('.visites-month-title').allTextContents();
    await tab(page, 'home').tap();
    const nextTenue = await main(page).locator('.tenue-card').first().textContent();

    await cutTheApi(page);
    // Opening a tab triggers its load, so this is where the blocked requests are first felt and
    // the banner must appear.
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
    // The return to the dashboard starts a new load, which now succeeds; nothing else is done to
    // clear the banner.
    await tab(page, 'home').tap();
    await expect(main(page).locator('.home-banner-text')).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
  });

  test('a visit tick still needs the network and says so', async ({ page }) => {
    await visitOnline(page);
    await cutTheApi(page);
    // Leaving and reopening the tab after the cut makes it load again, so the tick is tried on a
    // screen that is already showing kept data.
    await tab(page, 'home').tap();
    await tab(page, 'Visites').tap();
    await expect(banner(page)).toBeVisible();
    const box = page.locator('.visites-screen [data-own] [role="checkbox"]').first();
    const before = await box.getAttribute('aria-checked');
    await box.tap();
    await expect(page.getByText('No internet connection')).toBeVisible();
    // Unlike the data on screen, a tick is not kept for later: the box must be back at the state
    // it had before the tap.
    await expect(box).toHaveAttribute('aria-checked', before ?? 'false');
  });

  test('signing out takes the kept answers off the phone', async ({ page }) => {
    await visitOnline(page);
    const kept = () =>
      page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('kept')));
    // Two entries, matching the two answers that `visitOnline` loads. The test waits for them
    // first; otherwise the empty list at the end could pass without anything having been removed.
    await expect.poll(kept).toHaveLength(2);
    await tab(page, 'profile').tap();
    await main(page).getByRole('button', { name: 'Se déconnecter' }).tap();
    await expect(routeLocator(page, '/mainAuthScreen')).toBeVisible();
    await expect.poll(kept).toEqual([]);
  });
});

/** Waits until the service worker has kept every file of the app. */
const workerReady = (page: Page) =>
  page.evaluate(async () => {
    // Resolves once a worker is active, which comes after its install step has finished. The
    // registration itself is of no use outside the page, so the function returns a plain true.
    await navigator.serviceWorker.ready;
    return true;
  });

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

test.describe('the installable web app', () => {
  // This group needs the worker to register, whatever the project's general setting is.
  test.use({ serviceWorkers: 'allow' });

  test('serves a manifest with its name, start, display and icons', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The link may be relative, so it is resolved against the page's address; the start address
    // and the icons below are resolved against the manifest's own.
    const response = await request.get(new URL(href ?? '', `${page.url()}`).toString());
    expect(response.ok()).toBe(true);
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await response.json()) as {
      name: string;
      lang: string;
      start_url: string;
      display: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Orvenna', lang: 'fr', display: 'standalone' });
    expect(new URL(manifest.start_url, response.url()).pathname).toBe('/');
    // Both the order and the purposes count: a maskable icon is listed apart from the ordinary one
    // of the same size.
    expect(manifest.icons.map((icon) => [icon.sizes, icon.purpose])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    for (const icon of manifest.icons) {
      const file = await request.get(new URL(icon.src, response.url()).toString());
      expect(file.headers()['content-type']).toBe('image/png');
      // Compares the real pixels with the declared size, so a wrongly labelled image fails. In a
      // PNG, the width and height are big-endian numbers at bytes 16 and 20; 192 and 192 join to
      // "192x192".
      expect(pngSize(await file.body()).join('x')).toBe(icon.sizes);
    }
  });

  test('after one visit, starts without a network on the lodge list', async ({ page, context }) => {
    await page.goto('/');
    await expect(routeLocator(page, 'allLogesScreen')).toBeVisible({ timeout: 15_000 });
    await workerReady(page);

    // The cut comes only after the worker is ready. Any earlier, the reload could find no kept
    // files and the page would not open at all.
    await context.setOffline(true);
    await page.reload();
    await expect(routeLocator(page, 'allLogesScreen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('No Internet Connection')).toBeVisible();
  });

  test('after one visit signed in, starts without a network on the kept answers', async ({
    page,
    context,
  }) => {
    await visitOnline(page);
    await workerReady(page);
    // Nothing the lodge server sent was kept by the worker.
    const cached = await page.evaluate(async () => {
      // Walks through every cache and collects the addresses of the stored requests.
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // Shows that the caches were really filled. With an empty list, the next check for server
    // addresses would pass without proving anything.
    expect(cached.length).toBeGreaterThan(50);
    expect(cached.filter((url) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    // After the reload nothing is left in memory: the app's files come from the worker, and the
    // session and answers from what was stored on the device.
    await expect(main(page)).toBeVisible({ timeout: 15_000 });
    await expect(banner(page)).toHaveText(BANNER_TEXT);
    await expect(main(page).locator('.home-table tbody tr')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/offline-start.png' });
    await tab(page, 'Tenues').tap();
    await expect(banner(page)).toBeVisible();
    await tab(page, 'Visites').tap();
    await expect(banner(page)).toBeVisible();
    await expect(main(page).locator('.visites-month').first()).toBeVisible();
  });
});

test.describe('a screen whose code has not arrived', () => {
  test('says so, and opens when the network returns', async ({ page, context }) => {
    // The lodge list fetches the sign-in screen's code when idle: that fetch fails too.
    const authCode = '**/assets/MainAuthScreen-*.js';
    // Blocked before the page opens, because the idle fetch could otherwise bring the code in and
    // leave nothing to test.
    await page.route(authCode, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const lodges = routeLocator(page, 'allLogesScreen');
    await expect(lodges.locator('.loge-card').first()).toBeVisible({ timeout: 15_000 });
    // Until now only that one file was failing; the lodge list needed the network to show its
    // cards.
    await context.setOffline(true);
    await lodges.locator('.loge-card').first().tap();
    const auth = routeLocator(page, '/mainAuthScreen');
    await expect(auth.getByRole('alert')).toContainText('Écran indisponible hors ligne');
    await page.screenshot({ path: 'test-results/screen-unavailable.png' });

    // The block is lifted before the network returns. In the other order, a new attempt made on
    // reconnection would be aborted like the first.
    await page.unroute(authCode);
    await context.setOffline(false);
    // The test taps nothing and reloads nothing here, so the screen has to notice the network's
    // return and fetch its code by itself.
    await expect(auth.getByRole('alert')).toHaveCount(0);
    await expect(auth.getByRole('textbox').first()).toBeVisible();
  });
});
