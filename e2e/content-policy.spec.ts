/*
 * Collects the browser's content policy violation events while the test opens the lodge list,
 * signs in and visits four tabs, and expects the list to be empty both before and after signing
 * in.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeLocator, signIn } from './support/signin';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/** Every refusal of the page's content policy, as the browser reports it. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // The script runs in each new document before the page's own scripts, so it must be registered
  // before the first goto. A new document also starts a new list, which is why the test reads it
  // before signing in as well.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

test.describe('the content security policy', () => {
  test('the lodge list and every tab of the member area run without a refusal', async ({
    page,
  }) => {
    const violations = await watchViolations(page);
    const answer = await page.goto('/');
    expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
    await expect(routeLocator(page, 'allLogesScreen')).toBeVisible({ timeout: 15_000 });
    expect(await violations()).toEqual([]);

    await signIn(page);
    for (const label of ['Tenues', 'Visites', 'profile', 'home']) {
      await tab(page, label).click();
      // The list is read once, without retries, so this pause gives late refusals time to arrive.
      await page.waitForTimeout(500);
    }
    expect(await violations()).toEqual([]);
  });
});
