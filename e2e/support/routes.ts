import { expect, type Locator, type Page } from '@playwright/test';
import { routeLocator } from './signin';

/** Opens a route by its name through a page link, as the pet-care screens are reached. */
export async function openRoute(page: Page, name: string) {
  // Clear the hash first so that naming the same route again is still a change.
  await page.evaluate((route) => {
    history.replaceState(history.state, '', location.pathname);
    location.hash = `#/${route}`;
  }, name);
  const screen = routeLocator(page, name).last();
  await expect(screen).toBeVisible({ timeout: 15_000 });
  return screen;
}

/** The route names of the navigator's stack, bottom first. */
export const stackOf = (page: Page) =>
  page
    .locator('section[data-route]')
    .evaluateAll((pages) => pages.map((section) => section.getAttribute('data-route')));

/** The label and value of each row of a definition list: `[dt, dd]` pairs, in order. */
export const termsAndValues = (rows: Locator) =>
  rows.evaluateAll((elements) =>
    elements.map((row) => [
      row.querySelector('dt')?.textContent,
      row.querySelector('dd')?.textContent,
    ]),
  );
