/*
 * Follows a shopper from the search field to a product, its offers and the cart, and checks the
 * search and product screens when opened directly by address. The first test is one long path in
 * which later steps rely on earlier ones: the text left in the field and the single item in the
 * cart are checked again on the way back. The others cover loading without the dashboard, the
 * animated move of a card picture into the pager, and a product screen with no product.
 */
import { expect, test, type Locator } from '@playwright/test';
import { routeLocator, signIn } from './support/signin';
import { openRoute } from './support/routes';
import { Finger } from './support/touch';

const picture = (details: Locator, n: number, of: number) =>
  details.getByRole('img', { name: `Picture ${n} of ${of}` });

test.describe('search and the product screen', () => {
  test('a search result opens its product, whose offer goes into the cart once', async ({
    page,
  }) => {
    await signIn(page);
    const search = await openRoute(page, 'searchScreen');
    await expect(search.locator('[lang="en"]')).toBeVisible();
    const field = search.getByRole('textbox', { name: 'Type problems...' });
    // Looked up afresh at each check, so it follows the list as the text changes.
    const results = search.getByRole('list', { name: 'Results' }).getByRole('article');

    await field.pressSequentially('T');
    // The search ignores case and looks inside the name: both names contain a "t", but only
    // "Treats" contains "tr".
    await expect(results).toHaveText([/Dog Treats/, /Cat Litter/]);
    await field.pressSequentially('r');
    await expect(results).toHaveText([/Dog Treats/]);
    await field.fill('');
    await field.pressSequentially('CAT');
    await expect(results).toHaveText([/Cat Litter/]);
    // The discount is rounded: (11.99 - 9.99) / 11.99 is about 16.7 %, shown as 17.
    await expect(results.first()).toContainText('%17 OFF');
    await expect(results.first()).toContainText('$9.99$11.99');
    await field.fill('xyz');
    // Runs of white space are collapsed before comparing, so the line break counts as a single
    // space.
    await expect(search.getByText('No Result')).toHaveText('No Result \n for xyz');
    await field.fill('dog');

    await results.first().getByRole('button', { name: 'Dog Treats' }).tap();
    const details = routeLocator(page, 'productDetailsScreen');
    await expect(details.getByRole('heading', { name: 'Dog Treats' })).toBeVisible();
    const offers = details.getByRole('button', { name: /Arrives:/ });
    await expect(offers).toHaveText([
      'PetSmartArrives: 1 day$12.99Delivery Fee: $3.99',
      'PetCoArrives: 2 days$10.99Delivery Fee: $2.99',
    ]);

    // The pager moves on by itself, then by hand, and stops at the first picture.
    await expect(picture(details, 1, 4)).toBeVisible();
    // Nothing has touched the pager yet, so reaching the second picture shows that it advances by
    // itself.
    await expect(picture(details, 2, 4)).toBeVisible({ timeout: 6000 });
    const pager = details.getByRole('region', { name: 'Product pictures' });
    const finger = await Finger.on(page);
    // Each swipe starts once the pictures have come to rest on a page.
    const swipe = async (distance: number) => {
      // The remainder is 0 when a page is aligned: with pages 390 wide, a scroll position of 780
      // gives 0 and 800 gives 20, still moving.
      await expect
        .poll(() => pager.evaluate((el) => Math.abs(el.scrollLeft % el.clientWidth)))
        .toBeLessThan(1);
      await finger.swipeAcross(pager, distance);
    };
    // A negative distance goes forward and a positive one back, so the pictures run 2, 3, 2, 1,
    // and the last swipe stays on 1.
    await swipe(-220);
    await expect(picture(details, 3, 4)).toBeVisible();
    await swipe(220);
    await expect(picture(details, 2, 4)).toBeVisible();
    await swipe(220);
    await expect(picture(details, 1, 4)).toBeVisible();
    await swipe(220);
    // Picture 1 is already showing, so there is no change to wait for; the pause gives an unwanted
    // move time to appear.
    await page.waitForTimeout(400);
    await expect(picture(details, 1, 4)).toBeVisible();

    const addToCart = details.getByRole('button', { name: 'Add to cart' });
    await expect(addToCart).toBeDisabled();
    await offers.nth(1).tap();
    await expect(offers.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(addToCart).toBeEnabled();
    await addToCart.tap();
    // Exact matching is needed because "Add to cart" contains "cart" as well.
    await expect(details.getByRole('button', { name: 'Cart', exact: true })).toContainText('1');
    await addToCart.tap();
    await expect(page.getByText('The Item Already in Cart')).toBeVisible();
    await expect(details.getByRole('button', { name: 'Cart', exact: true })).toContainText('1');

    // Back to the search, then to the main screen, whose meetings tab counts the cart.
    await details.getByRole('button', { name: 'Retour' }).tap();
    await expect(search).toBeVisible();
    // The search screen was kept beneath the product with its text intact.
    await expect(field).toHaveValue('dog');
    await search.getByRole('button', { name: 'Retour' }).tap();
    const main = routeLocator(page, 'mainScreenApp');
    await expect(main).toBeVisible();
    await main.getByRole('tab', { name: 'Tenues' }).tap();
    await expect(main.getByLabel('Panier')).toHaveText('1');

    // The search keeps its results for the next visit, under an empty field.
    const again = await openRoute(page, 'searchScreen');
    await expect(again.getByRole('textbox', { name: 'Type problems...' })).toHaveValue('');
    await expect(again.getByRole('list', { name: 'Results' }).getByRole('article')).toHaveText([
      /Dog Treats/,
    ]);
  });

  test('opened before the dashboard, the search loads the catalogue itself', async ({ page }) => {
    await page.goto('/#/searchScreen');
    const search = routeLocator(page, 'searchScreen');
    await expect(search).toBeVisible({ timeout: 15_000 });
    await expect(search.getByRole('heading', { name: 'Discover' })).toBeVisible();
    await expect(search.getByRole('button', { name: 'Cat GroComing Tips' })).toHaveCount(3);
    await expect(search.getByLabel('Top Vets')).toContainText(
      /Dr\. John Doe.*Dr\. Jane Smith.*Dr\. Michael Johnson/,
    );
    // The three tips share one name, so they can be told apart only by position.
    await search.getByRole('button', { name: 'Cat GroComing Tips' }).nth(1).tap();
    const details = routeLocator(page, 'productDetailsScreen');
    await expect(details.getByRole('heading', { name: 'Cat Litter' })).toBeVisible();
    await expect(details.getByRole('button', { name: 'Favourite' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('the card picture moves into the pager, which stays put while covered', async ({ page }) => {
    await page.goto('/#/searchScreen');
    const search = routeLocator(page, 'searchScreen');
    await search.getByRole('textbox', { name: 'Type problems...' }).fill('bird');
    // Records what each view transition animates once it is ready.
    await page.evaluate(() => {
      // The recorder lives in the current document and must be in place before the card is tapped.
      const moved: string[] = [];
      Object.assign(window, { moved });
      // Binding keeps document as the receiver, which the browser method requires.
      const start = document.startViewTransition.bind(document);
      document.startViewTransition = ((update: () => Promise<void>) => {
        const transition = start(update);
        // The transition's pseudo-elements exist once ready resolves. It is not awaited, so the
        // caller gets its transition back without delay.
        void transition.ready.then(() =>
          moved.push(
            ...document
              .getAnimations()
              .map((a) => String((a.effect as KeyframeEffect).pseudoElement)),
          ),
        );
        return transition;
      }) as typeof document.startViewTransition;
    });
    await search.getByRole('button', { name: 'Bird Food' }).tap();
    const details = routeLocator(page, 'productDetailsScreen');
    await expect(picture(details, 1, 3)).toBeVisible();
    // The group's name shows that an element named shared-3 took part in the transition, and not
    // just the page as a whole.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { moved: string[] }).moved))
      .toContain('::view-transition-group(shared-3)');
    await details.getByRole('button', { name: 'Cart', exact: true }).tap();
    await expect(routeLocator(page, 'cartScreen')).toBeVisible();
    // Long enough for an uncovered pager to have moved on. After going back it must still show
    // picture 1, then advance to picture 2 again.
    await page.waitForTimeout(5000);
    await page.goBack();
    await expect(details).toBeVisible();
    await expect(picture(details, 1, 3)).toBeVisible();
    await expect(picture(details, 2, 3)).toBeVisible({ timeout: 6000 });
  });

  test('opened with no product chosen, the product screen says so', async ({ page }) => {
    await page.goto('/#/productDetailsScreen');
    const details = routeLocator(page, 'productDetailsScreen');
    await expect(details.getByText('No product selected')).toBeVisible({ timeout: 15_000 });
    // With no earlier screen beneath it, the back button leads to allLogesScreen.
    await details.getByRole('button', { name: 'Retour' }).tap();
    await expect(routeLocator(page, 'allLogesScreen')).toBeVisible();
  });
});
