import { expect, test, type Locator, type Page } from '@playwright/test';
import { heapStrings, storedText } from './support/page_traces';
import { openRoute, stackOf, termsAndValues } from './support/routes';
import { routeLocator, signIn } from './support/signin';

// A trace's DOM snapshots keep copies of the texts they saw on the nodes themselves, and the
// browser may still hold a closed screen through its last tapped button: the card screen's heap
// check would then find the trace's copy of the card, not the app's.
test.use({ trace: 'off' });

const amounts = (checkout: Locator) => termsAndValues(checkout.locator('.amount-row'));

async function openCheckout(page: Page) {
  const checkout = await openRoute(page, 'orderInformationScreen');
  await expect(checkout.locator('.checkout-card')).toHaveCount(3);
  return checkout;
}

test.describe('the checkout', () => {
  test('fixed amounts, saved cards, the promotion code and the order', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page);
    const checkout = await openCheckout(page);
    await expect(checkout.locator(':scope > [lang="en"]')).toHaveCount(1);
    await expect(checkout.locator('header')).toContainText('Order information');
    await expect(checkout.locator('.checkout-card')).toHaveText([
      'Mastercard•••• 1234',
      'Visa•••• 5678',
      'Mastercard•••• 9012',
    ]);
    expect(await amounts(checkout)).toEqual([
      ['Subtotal', '$200'],
      ['Delivery', 'Free'],
      ['Total', '$200'],
    ]);

    // A typed code counts only once confirmed; deleting it restores the total.
    await checkout.getByRole('button', { name: 'Add Promotion Code' }).tap();
    const code = checkout.getByRole('textbox', { name: 'Add Code' });
    await code.tap();
    await code.pressSequentially('5a0');
    await expect(code).toHaveValue('50');
    await page.locator('body').press('Tab');
    expect(await amounts(checkout)).toContainEqual(['Total', '$200']);
    await checkout.getByRole('button', { name: 'Confirm' }).tap();
    await expect(code).toHaveCount(0);
    expect(await amounts(checkout)).toEqual([
      ['Subtotal', '$200'],
      ['Delivery', 'Free'],
      ['Promotion', '$50'],
      ['Total', '$150'],
    ]);
    await checkout.getByRole('button', { name: 'Delete Promotion Code' }).tap();
    await expect(checkout.getByRole('button', { name: 'Add Promotion Code' })).toBeVisible();
    expect(await amounts(checkout)).toEqual([
      ['Subtotal', '$200'],
      ['Delivery', 'Free'],
      ['Total', '$200'],
    ]);

    // A code above the amount brings the total to zero, not below.
    await checkout.getByRole('button', { name: 'Add Promotion Code' }).tap();
    await checkout.getByRole('textbox', { name: 'Add Code' }).pressSequentially('250');
    await checkout.getByRole('button', { name: 'Confirm' }).tap();
    expect(await amounts(checkout)).toContainEqual(['Total', '$0']);
    await checkout.getByRole('button', { name: 'Delete Promotion Code' }).tap();

    // "Change" leads nowhere: the checkout stays and nothing throws.
    await checkout.getByRole('button', { name: 'Change' }).tap();
    expect(await stackOf(page)).toEqual(['mainScreenApp', 'orderInformationScreen']);

    // Place order waits for a card; a second tap on the chosen card clears the choice.
    const placeOrder = checkout.getByRole('button', { name: 'Place order' });
    await expect(placeOrder).toBeDisabled();
    const visa = checkout.locator('.checkout-card').nth(1);
    await visa.tap();
    await expect(visa).toHaveAttribute('aria-pressed', 'true');
    await expect(placeOrder).toBeEnabled();
    await visa.tap();
    await expect(visa).toHaveAttribute('aria-pressed', 'false');
    await expect(placeOrder).toBeDisabled();
    await visa.tap();

    // The choice outlives the visit.
    await checkout.getByRole('button', { name: 'Retour' }).tap();
    expect(await stackOf(page)).toEqual(['mainScreenApp']);
    const again = await openCheckout(page);
    await expect(again.locator('.checkout-card').nth(1)).toHaveAttribute('aria-pressed', 'true');

    await again.getByRole('button', { name: 'Place order' }).tap();
    const success = routeLocator(page, 'orderSuccess');
    await expect(success).toContainText('Order placed successfully');
    await expect(success).toContainText(
      'You placed the order successfully. Thanks for using our services.',
    );
    await expect(success.locator(':scope > [lang="en"]')).toHaveCount(1);
    await expect(success.locator('[data-animation] svg')).toBeVisible();
    await success.getByRole('button', { name: 'Keep browsing' }).tap();
    await expect(success).toHaveCount(0);
    expect(await stackOf(page)).toEqual(['mainScreenApp']);
    expect(errors).toEqual([]);
  });
});

test.describe('the card screen', () => {
  const card = {
    holder: 'Zephyrine Quarkwell',
    number: '5137902166483310',
    expiry: '0931',
    cvv: '8642',
  };

  test('previews the card as typed and keeps nothing of it once closed', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await signIn(page);
    const checkout = await openCheckout(page);
    await checkout.getByRole('button', { name: 'Add', exact: true }).tap();
    const screen = routeLocator(page, 'addNewCardScreen');
    await expect(screen.locator('header')).toContainText('Add New Card');
    await expect(screen.locator(':scope > [lang="en"]')).toHaveCount(1);

    const holderLine = screen.locator('.card-preview-holder');
    const numberLine = screen.locator('.card-preview-number');
    await expect(holderLine).toHaveText('Holder Name');
    await expect(numberLine).toHaveText('0000 0000 0000 0000');
    for (const line of [holderLine, numberLine]) {
      await expect(line).toHaveCSS('color', 'rgb(142, 142, 142)');
    }

    const field = (name: string) => screen.getByRole('textbox', { name, exact: true });
    await field('Card Label').pressSequentially('Travel');
    await field('Card holder name').pressSequentially(card.holder);
    await expect(holderLine).toHaveText(card.holder);
    await expect(holderLine).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Letters and a seventeenth digit do not enter; the number shows as typed, ungrouped.
    await field('Card number').pressSequentially(`51x37 ${card.number.slice(4)}9`);
    await expect(field('Card number')).toHaveValue(card.number);
    await expect(numberLine).toHaveText(card.number);
    await field('MM/YY').pressSequentially(`${card.expiry.slice(0, 2)}/${card.expiry.slice(2)}5`);
    await expect(field('MM/YY')).toHaveValue(card.expiry);
    const cvv = field('CVV');
    await cvv.pressSequentially(`${card.cvv}1`);
    await expect(cvv).toHaveValue(card.cvv);
    await expect(cvv).toHaveCSS('-webkit-text-security', 'disc');

    // Deleting the number brings the placeholder back.
    await field('Card number').fill('');
    await expect(numberLine).toHaveText('0000 0000 0000 0000');
    await field('Card number').pressSequentially(card.number);

    // A tap outside the fields closes the keyboard.
    await screen.locator('.card-preview').tap();
    await expect(cvv).not.toBeFocused();
    await expect(field('Card number')).not.toBeFocused();

    await screen.getByRole('button', { name: 'Save' }).tap();
    await expect(screen).toHaveCount(0);
    expect(await stackOf(page)).toEqual(['mainScreenApp', 'orderInformationScreen']);
    // Saving adds no card.
    await expect(checkout.locator('.checkout-card')).toHaveCount(3);

    const secrets = [card.holder, card.number, card.expiry, card.cvv];
    const pageText = await page.content();
    const stored = await storedText(page);
    for (const secret of secrets) {
      expect(pageText).not.toContain(secret);
      expect(stored).not.toContain(secret);
      expect(lines.join('\n')).not.toContain(secret);
    }
    // The heap also holds short number texts of its own (positions, caches), so only the
    // name and the full number are told apart there.
    const heap = await heapStrings(page);
    for (const secret of [card.holder, card.number]) {
      expect(heap.filter((text) => text.includes(secret))).toEqual([]);
    }

    // The next visit starts empty.
    await checkout.getByRole('button', { name: 'Add', exact: true }).tap();
    const next = routeLocator(page, 'addNewCardScreen');
    await expect(next.getByRole('textbox', { name: 'Card number' })).toHaveValue('');
    await expect(next.locator('.card-preview-holder')).toHaveText('Holder Name');
  });
});
