import { expect, test, type Page } from '@playwright/test';

const STORED_LODGE = {
  id: '2',
  active: '1',
  number_convoc: '0',
  nom: "L'Étoile du Littoral",
  logo: 'etoile-littoral.svg',
  slug: 'etoile-littoral',
};

/** Holds back the app's own code until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/main-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** How far the picture's grow-and-turn animation has gone, in milliseconds of its 2 s. */
const animationTime = (img: HTMLImageElement) => {
  const timing = img.getAnimations()[0]?.effect?.getComputedTiming();
  return timing ? Number(timing.localTime) - Number(timing.delay) : -1;
};

test.describe('the splash picture before the app has started', () => {
  for (const { what, lodge, picture } of [
    { what: 'the app icon', lodge: undefined, picture: /^assets\/app_icon1\.png$/ },
    { what: "the chosen lodge's logo", lodge: STORED_LODGE, picture: /etoile-littoral\.svg$/ },
  ]) {
    test(`shows ${what}, and the splash screen goes on with its animation`, async ({ page }) => {
      if (lodge) {
        await page.addInitScript(
          (text) => localStorage.setItem('CapacitorStorage.loge', text),
          JSON.stringify(lodge),
        );
      }
      const release = await holdAppCode(page);
      await page.goto('/');

      const early = page.locator('#early-splash img');
      await expect(early).toHaveAttribute('src', picture);
      // Held until the picture is halfway, so that a restarted animation would show.
      await expect.poll(() => early.evaluate(animationTime)).toBeGreaterThan(1000);
      const earlyTime = await early.evaluate(animationTime);
      await expect(page.locator('section[data-route]')).toHaveCount(0);

      release();
      const splash = page.locator('section[data-route="splashScreen"] img.splash-image');
      await expect(splash).toHaveAttribute('src', picture);
      await expect(page.locator('#early-splash')).toHaveCount(0);
      // Carried on from where the early picture was, not started again from nothing.
      expect(await splash.evaluate(animationTime)).toBeGreaterThan(earlyTime);
    });
  }
});
