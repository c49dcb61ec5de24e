import { expect, test } from '@playwright/test';
import { routeLocator } from './support/signin';
import { openRoute } from './support/routes';

test.describe('articles', () => {
  test('the list loads for 2 s, a card opens its article, "Find vets" opens the vets', async ({
    page,
  }) => {
    await page.goto('/#/findArticle');
    const articles = routeLocator(page, 'findArticle');
    await expect(articles).toBeVisible({ timeout: 15_000 });
    await expect(articles.locator('[lang="en"]')).toBeVisible();
    await expect(articles.locator('header')).toContainText('Type your problems');
    await expect(articles.locator('[data-status="loading"]')).toBeVisible();
    const field = articles.getByRole('textbox', { name: 'Type problems...' });
    await expect(field).toBeVisible();
    const cards = articles.getByRole('article');
    await expect(cards).toHaveCount(10, { timeout: 5_000 });
    await expect(cards.first()).toContainText('Fake Article 1');
    await expect(cards.last()).toContainText('Description of Fake Article 10.');

    // Typing runs no search.
    await field.fill('Cats');
    await expect(cards).toHaveCount(10);

    // The card opens its article as a page of its own; back returns to the list.
    await cards.nth(1).getByRole('button', { name: 'Fake Article 2' }).tap();
    const detail = page.locator('section.route-page:not([data-route])');
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('Fake Article 2');
    await expect(detail.locator('[lang="en"]')).toBeVisible();
    await expect(detail.getByText('Description of Fake Article 2.')).toBeVisible();
    await expect(detail.getByText('This is the content of Fake Article 2.')).toBeVisible();
    await expect(detail.getByRole('heading', { name: 'Overview' })).toBeVisible();
    await expect(detail.getByRole('heading', { name: 'Start:' })).toBeVisible();
    await detail.getByRole('button', { name: 'Find vets' }).tap();
    await expect(detail).toBeVisible();
    await detail.getByRole('button', { name: 'Retour' }).tap();
    await expect(detail).toHaveCount(0);
    await expect(articles).toBeVisible();

    // "Find vets" on a card opens only the vets list, not the article too.
    await cards.nth(2).getByRole('button', { name: 'Find vets' }).tap();
    const vets = routeLocator(page, 'findVet');
    await expect(vets.locator('header')).toHaveText('available veterinarians');
    await expect(page.locator('section.route-page:not([data-route])')).toHaveCount(0);
    await expect(vets.getByRole('article')).toHaveCount(2, { timeout: 5_000 });
    await vets.getByRole('button', { name: 'Retour' }).tap();
    await expect(articles).toBeVisible();
    await expect(cards).toHaveCount(10);
    await expect(articles.locator('[data-status="loading"]')).toHaveCount(0);

    // A new opening starts from a fresh controller: 2 s of loading again.
    await articles.getByRole('button', { name: 'Retour' }).tap();
    await expect(routeLocator(page, 'allLogesScreen')).toBeVisible();
    // The address still holds the first link: clear it so the same link counts again.
    const again = await openRoute(page, 'findArticle');
    await expect(again.locator('[data-status="loading"]')).toBeVisible();
    await expect(again.getByRole('article')).toHaveCount(10, { timeout: 5_000 });
  });
});
