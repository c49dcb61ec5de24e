/*
 * Drives the order, payment, address and appointment screens as a signed-in member and checks the
 * texts, counts and colours they display. A hook signs in before each test; the test then opens
 * its screen with openRoute and works on the locator it gets back, while a screen reached by a tap
 * is looked up with routeLocator. The order tests also compare screens with each other, adding up
 * the detail lines and matching the sum with the price in the list. Most expected values are fixed
 * literals, so they hold only while the demo data stays the same.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openRoute, stackOf, termsAndValues } from './support/routes';
import { routeLocator, signIn } from './support/signin';
import { Finger } from './support/touch';

/**
 * The ":scope >" part accepts only a direct child of the screen, so an English element nested
 * deeper does not count towards the single root the tests expect.
 */
const englishRoot = (screen: Locator) => screen.locator(':scope > [lang="en"]');

/**
 * Each div of the description list is one row. Callers compare the whole result, so a missing,
 * extra or reordered row fails the test.
 */
const rowsOf = (list: Locator) => termsAndValues(list.locator('dl > div'));

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test.describe('the order history', () => {
  test('dated groups newest first; a tapped order opens its own detail', async ({ page }) => {
    const orders = await openRoute(page, 'ordersScreen');
    await expect(englishRoot(orders)).toHaveCount(1);
    const groups = orders.locator('.orders-group');
    // Given an array, toHaveText checks the number of elements and their order as well as the
    // texts, which is how "newest first" is proved.
    await expect(groups.locator('h2')).toHaveText(['July 3, 2023', 'July 2, 2023']);
    await expect(groups.nth(0).locator('.order-status')).toHaveText(['Shipped']);
    // Together with the one shipped order above, this fixes the indexes used below: item 0 is
    // Shipped, 1 is Completed, 2 and 3 are Canceled.
    await expect(groups.nth(1).locator('.order-status')).toHaveText([
      'Completed',
      'Canceled',
      'Canceled',
    ]);

    // Order 4 has five products: three pictures and "+2"; order 1 has two and no circle.
    const items = orders.locator('.orders-item');
    await expect(items.nth(3).locator('.order-thumbnail img')).toHaveCount(3);
    // Three pictures plus two hidden products make the five cards counted in this order's detail
    // at the end of the test.
    await expect(items.nth(3).locator('.order-thumbnail-more')).toHaveText('+2');
    await expect(items.nth(0).locator('.order-thumbnail img')).toHaveCount(2);
    await expect(items.nth(0).locator('.order-thumbnail-more')).toHaveCount(0);

    // Status colours on the left border: light blue, light green, light red.
    await expect(items.nth(0).locator('.order-status-block')).toHaveCSS(
      'border-left-color',
      'rgb(195, 228, 242)',
    );
    await expect(items.nth(1).locator('.order-status-block')).toHaveCSS(
      'border-left-color',
      'rgb(211, 239, 195)',
    );
    await expect(items.nth(2).locator('.order-status-block')).toHaveCSS(
      'border-left-color',
      'rgb(255, 157, 151)',
    );

    // Item 1 is the completed order of July 2, so the detail must repeat that status and date.
    await items.nth(1).locator('.orders-item-open').tap();
    const detail = routeLocator(page, 'orderDetailScreen');
    await expect(englishRoot(detail)).toHaveCount(1);
    await expect(detail.locator('header')).toContainText('Order detail');
    await expect(detail.locator('.order-status')).toHaveText('Completed');
    await expect(detail.locator('.order-date')).toHaveText('Jul 2, 2023 • 04:48 PM');
    // evaluateAll reads once without retrying, so it comes after the checks that wait for the
    // detail. slice(1) drops the leading currency sign: "$12.50" becomes 12.5.
    const prices = await detail
      .locator('.order-detail-price')
      .evaluateAll((lines) => lines.map((line) => Number(line.textContent!.slice(1))));
    expect(prices).toHaveLength(4);
    // Adding whole cents avoids floating-point drift: 19.99 * 100 gives 1998.9999999999998, which
    // rounds to 1999.
    const sum = prices.reduce((total, price) => total + Math.round(price * 100), 0);
    const subtotal = `$${(sum / 100).toFixed(2)}`;
    expect(await rowsOf(detail)).toEqual([
      ['Sub Total', subtotal],
      ['Delivery', 'Free'],
      ['Total', subtotal],
    ]);
    // The list is still in the page beneath the detail, and a text check does not need it
    // uncovered. The price in the list must equal the sum of the detail lines.
    await expect(items.nth(1).locator('.orders-item-price')).toHaveText(subtotal);

    // Another order opens its own detail.
    await detail.getByRole('button', { name: 'Retour' }).tap();
    await items.nth(3).locator('.orders-item-open').tap();
    await expect(routeLocator(page, 'orderDetailScreen').locator('.order-detail-card')).toHaveCount(
      5,
    );
    // The first detail left the stack when the back button was tapped, so the second visit leaves
    // one detail screen, not two.
    expect(await stackOf(page)).toEqual(['mainScreenApp', 'ordersScreen', 'orderDetailScreen']);
  });

  test('opened by name, the detail shows the demo order with lines that add up', async ({
    page,
  }) => {
    const detail = await openRoute(page, 'orderDetailScreen');
    await expect(detail.locator('.order-status')).toHaveText('Shipped');
    // This date belongs to neither group of the history, so the demo order cannot be mistaken for
    // a listed one.
    await expect(detail.locator('.order-date')).toHaveText('May 21, 2022 • 04:48 PM');
    await expect(detail.locator('.order-detail-card')).toHaveCount(10);
    // The texts of neighbouring elements are joined without a space, hence "Additive18".
    await expect(detail.locator('.order-detail-line').first()).toHaveText(
      '1x Naturel Promise Fresh Dental Water Additive18 fl oz',
    );
    expect(await rowsOf(detail)).toEqual([
      ['Sub Total', '$299.80'],
      ['Delivery', 'Free'],
      ['Total', '$299.80'],
    ]);
    await expect(detail.getByRole('button', { name: 'Reorder' })).toBeVisible();
  });
});

test.describe('the account screens', () => {
  test('payment methods lead to the choice of a new one, on "Credit Card"', async ({ page }) => {
    const methods = await openRoute(page, 'paymentMethod');
    await expect(englishRoot(methods)).toHaveCount(1);
    await expect(methods.locator('header')).toContainText('Payment methods');
    await expect(methods.locator('.payment-card-title')).toHaveText([
      'Ace Mastercard',
      'My Visa Card',
      'My lovely Paypal',
    ]);
    await expect(methods.locator('.payment-card-subtitle').first()).toHaveText('**** 1994');

    await methods.getByRole('button', { name: '+ Add new method' }).tap();
    const choice = routeLocator(page, 'addNewPaymentMethod');
    await expect(englishRoot(choice)).toHaveCount(1);
    await expect(choice.locator('header')).toContainText('Add new method');
    const radios = choice.getByRole('radio');
    await expect(choice.locator('.choose-payment-label')).toHaveText([
      'Credit Card',
      'PayPal',
      'Google Pay',
      'Apple Pay',
    ]);
    // Radios are addressed by position, in the order of the labels above: 0 is "Credit Card", 2 is
    // the third choice.
    await expect(radios.nth(0)).toBeChecked();
    // The choice does not move.
    await radios.nth(2).tap();
    await expect(radios.nth(0)).toBeChecked();
    await expect(radios.nth(2)).not.toBeChecked();
    await expect(choice.getByRole('button', { name: 'Next' })).toBeVisible();
  });

  test('an address swiped left uncovers its delete action, which deletes nothing', async ({
    page,
  }) => {
    const addresses = await openRoute(page, 'addressScreen');
    await expect(englishRoot(addresses)).toHaveCount(1);
    await expect(addresses.locator('header')).toContainText('Address');
    const cards = addresses.locator('.address-card');
    await expect(cards.locator('.address-tag')).toHaveText(['Home', 'Work', 'Other']);
    await expect(cards.locator('.address-tag').nth(2)).toHaveCSS(
      'background-color',
      'rgb(223, 212, 251)',
    );

    const work = addresses.locator('.swipe-item').nth(1);
    const remove = work.getByRole('button', { name: 'Delete' });
    // A negative distance moves the finger to the left.
    await (await Finger.on(page)).swipeAcross(work, -160);
    await expect(work).toHaveAttribute('data-open', 'true');
    // Measured only once the item reports itself open. boundingBox gives null for an element that
    // is not visible, hence the assertions on the next line.
    const [card, action] = [await work.boundingBox(), await remove.boundingBox()];
    // Precision 0 allows a difference below half a pixel: for a card 358 wide the target is 107.4,
    // so 107 passes and 108 does not.
    expect(action!.width).toBeCloseTo(card!.width * 0.3, 0);
    await page.screenshot({ path: test.info().outputPath('address-swiped.png') });
    await remove.tap();
    // Without a value, this requires the attribute to be gone altogether; data-open="false" would
    // fail.
    await expect(work).not.toHaveAttribute('data-open');
    await expect(cards).toHaveCount(3);
    await expect(addresses.getByRole('button', { name: '+ Add new address' })).toBeVisible();
  });

  test('appointments show the pets, the date and the one appointment', async ({ page }) => {
    const appointments = await openRoute(page, 'appointmentsScreen');
    await expect(englishRoot(appointments)).toHaveCount(1);
    await expect(appointments.locator('header')).toContainText('Appointments');
    await expect(appointments.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(appointments.getByText('Select your pet')).toBeVisible();
    const pets = appointments.locator('.appointments-pet');
    await expect(pets).toHaveCount(3);
    await expect(pets.first()).toHaveCSS('border-top-color', 'rgb(11, 160, 17)');
    await expect(appointments.getByText('20 June 2022')).toBeVisible();
    const card = appointments.locator('.appointment-card');
    // A text check on a locator demands a single match, so a second appointment card would fail
    // here.
    await expect(card).toContainText('Home Visit');
    await expect(card).toContainText('09:20 AM');
  });
});
