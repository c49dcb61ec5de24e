/*
 * Drags a finger from near the left edge to the right, on a pushed screen and on the first tab,
 * and checks that the route stack stays the same and no exit dialog opens.
 */
import { expect, test } from '@playwright/test';
import { openRoute, stackOf } from './support/routes';
import { routeLocator, signIn } from './support/signin';
import { Finger } from './support/touch';

// A finger that pulls a page sideways past its edge must not become the browser's back gesture.
test.describe('a sideways swipe past the edge', () => {
  test('leaves a pushed screen where it is', async ({ page }) => {
    await signIn(page);
    const search = await openRoute(page, 'searchScreen');
    const before = await stackOf(page);
    const finger = await Finger.on(page);
    await finger.swipe({ x: 30, y: 500 }, { x: 340, y: 500 });
    // Nothing is supposed to happen, so there is no condition to wait for; checking at once could
    // miss a late navigation.
    await page.waitForTimeout(1000);
    expect(await stackOf(page)).toEqual(before);
    await expect(search).toBeVisible();
  });

  test('opens no exit question on the first tab', async ({ page }) => {
    await signIn(page);
    const main = routeLocator(page, 'mainScreenApp');
    await expect(main).toBeVisible();
    const finger = await Finger.on(page);
    await finger.swipe({ x: 30, y: 450 }, { x: 340, y: 450 });
    await page.waitForTimeout(1000);
    // A count of zero passes immediately when no dialog is open, so this check means something
    // only after the pause.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await stackOf(page)).toEqual(['mainScreenApp']);
  });
});
