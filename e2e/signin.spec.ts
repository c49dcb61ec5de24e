/*
 * Walks the app in a browser from the splash to the lodge list, on to the sign-in page and through
 * the recovery screens. The locator helpers find a screen by the route name on its section, which
 * keeps a query inside one screen while others stay in the stack. Sign-in tests build on
 * chooseDemoLodge and fillSignIn, then judge the outcome by the page, the localStorage entries and
 * the requests seen. Request listeners are attached before the action they watch, because a
 * listener is told only of later requests.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { DEMO_MEMBER, routeLocator } from './support/signin';
import { watchMoments } from './support/moments';

const lodgeList = (page: Page) => routeLocator(page, 'allLogesScreen');
const authScreen = (page: Page) => routeLocator(page, '/mainAuthScreen');
const loginPage = (page: Page) => authScreen(page).locator('section[aria-label="Connexion"]');
const statusDialog = (page: Page) => page.locator('.status-dialog');

/** Every request to the lodge server's sign-in endpoints, attempted or sent. */
function recordSignIns(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Tests the path alone, so a query string makes no difference. One segment must stand before
    // login: /api/compagnons-lumiere/login is kept, /api/ is not.
    if (/\/api\/[^/]+\/login$/.test(new URL(request.url()).pathname)) seen.push(request);
  });
  // This is the live array, which the listener keeps filling, so callers read it after the action
  // under test.
  return seen;
}

async function openLodgeList(page: Page) {
  await page.goto('/');
  // The cards come only after the splash has had its 3 s, hence the long wait.
  await expect(lodgeList(page).locator('.loge-card').first()).toBeVisible({ timeout: 10_000 });
}

async function chooseDemoLodge(page: Page) {
  await openLodgeList(page);
  // Must be the lodge named by DEMO_MEMBER.lodge, since the sign-in test expects that slug in the
  // request path.
  await lodgeList(page).locator('.loge-card', { hasText: 'Les Compagnons de la Lumière' }).click();
  await expect(loginPage(page).getByRole('button', { name: 'Connexion' })).toBeVisible();
}

async function fillSignIn(page: Page, email: string, password: string) {
  await loginPage(page).getByRole('textbox', { name: 'E-mail' }).fill(email);
  await loginPage(page).getByRole('textbox', { name: 'Mot de passe' }).fill(password);
}

test.describe('the lodge list', () => {
  test('follows the splash after 3 s, two lodges per row with their logos; back stays', async ({
    page,
  }) => {
    const headers: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/') {
        headers.push(request.headers().authorization);
      }
    });
    // Taken before navigation, so loading time counts towards the total. The check below can
    // therefore catch a splash that is too short, while the 10 s timeout catches one that hangs.
    const started = Date.now();
    await page.goto('/');
    await expect(routeLocator(page, 'splashScreen')).toBeVisible();
    await expect(lodgeList(page).getByRole('heading', { name: 'Liste des loges' })).toBeVisible({
      timeout: 10_000,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);

    const cards = lodgeList(page).locator('.loge-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toContainText('Les Compagnons de la Lumière');
    // Three cards are enough to prove the grid: 0 and 1 share a row, and 2 starts the next one.
    const boxes = await Promise.all(
      [0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!),
    );
    // Precision 0 accepts a difference of less than half a pixel.
    expect(boxes[1]!.y).toBeCloseTo(boxes[0]!.y, 0);
    // The 1 px allowance absorbs fractional layout. With card 0 at x 16 and 170 wide, card 1 has
    // to start beyond 185.
    expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x + boxes[0]!.width - 1);
    expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y + boxes[0]!.height);
    // all() does not wait for elements; it is the card count checked above that ensures the list
    // has been drawn.
    for (const logo of await lodgeList(page).locator('.loge-card img').all()) {
      await expect(logo).toHaveJSProperty('complete', true);
      // An image that failed to load also reports complete, so only a natural width above zero
      // shows that the logo was decoded.
      expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
    // Nobody is signed in: the header carries the bare word (HTTP drops the trailing blank).
    expect(headers[0]).toBe('Bearer');

    await page.goBack();
    await expect(lodgeList(page)).toBeVisible();
    await expect(routeLocator(page, 'splashScreen')).toHaveCount(0);
  });

  test('tapping a lodge stores it and shows its logo on the sign-in page', async ({ page }) => {
    await openLodgeList(page);
    // Cards are picked by position here, so the slugs expected below depend on the order in which
    // the demo server lists its lodges.
    await lodgeList(page).locator('.loge-card').nth(1).click();
    const logo = loginPage(page).locator('.login-logo img');
    await expect(logo).toHaveAttribute('src', /\/api\/assets\/images\/etoile-littoral\.svg$/);
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.loge'));
    // A missing key ends up as null, which fails the match. Other fields of the stored lodge are
    // ignored.
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ slug: 'etoile-littoral' });

    // Choosing a second lodge must overwrite the first one under the same key, and the sign-in
    // page must follow.
    await page.goBack();
    await lodgeList(page).locator('.loge-card').nth(2).click();
    await expect(loginPage(page).locator('.login-logo img')).toHaveAttribute(
      'src',
      /trois-vallees\.svg$/,
    );
    const replaced = await page.evaluate(() => localStorage.getItem('CapacitorStorage.loge'));
    expect(JSON.parse(replaced ?? 'null')).toMatchObject({ slug: 'trois-vallees' });
  });
});

test.describe('signing in', () => {
  test('an empty form shows the e-mail message and sends nothing', async ({ page }) => {
    const signIns = recordSignIns(page);
    await chooseDemoLodge(page);
    await loginPage(page).getByRole('button', { name: 'Connexion' }).click();
    await expect(loginPage(page).getByText('Veuillez entrer votre adresse e-mail')).toBeVisible();
    await expect(
      loginPage(page).getByText('Le mot de passe doit avoir au moins 6 caractères'),
    ).toBeVisible();
    // There is no event to wait for when nothing should happen, so a short pause gives a late
    // request time to be recorded.
    await page.waitForTimeout(300);
    expect(signIns).toHaveLength(0);
  });

  test('the eye shows and hides the password', async ({ page }) => {
    await chooseDemoLodge(page);
    // A locator is resolved anew at each use, and this one goes by label, so it still finds the
    // field after its type changes.
    const field = loginPage(page).getByRole('textbox', { name: 'Mot de passe' });
    await expect(field).toHaveAttribute('type', 'password');
    // The last field keeps the form's "next" action key, like every other field.
    await expect(field).toHaveAttribute('enterkeyhint', 'next');
    await loginPage(page).getByRole('button', { name: 'Afficher le mot de passe' }).click();
    await expect(field).toHaveAttribute('type', 'text');
    // The button's name follows the state, so finding it under this name also shows that the label
    // was switched.
    await loginPage(page).getByRole('button', { name: 'Masquer le mot de passe' }).click();
    await expect(field).toHaveAttribute('type', 'password');
  });

  test('a wrong password shows the error for 3 s and keeps what was typed', async ({ page }) => {
    await chooseDemoLodge(page);
    // This password is longer than the 6 characters the form asks for, so the length check does
    // not stop it.
    await fillSignIn(page, DEMO_MEMBER.email, 'mauvais-mot');
    // Installed before the click, so that the dialog's first appearance is timed in the page and
    // not by the test's slower polling.
    const moments = await watchMoments(page, ['.status-dialog']);
    await loginPage(page).getByRole('button', { name: 'Connexion' }).click();
    const dialog = statusDialog(page);
    await expect(dialog).toHaveText('Login ou mot de passe incorrect.');
    // The popup's clip is rounded like the dialog, so no square shadow corners show.
    const corners = await dialog.evaluate((box) =>
      [box, box.parentElement!].map((element) => getComputedStyle(element).borderRadius),
    );
    expect(corners).toEqual(['16px', '16px']);
    // Must come before the moments are read: until the dialog has left the page, gone is
    // undefined.
    await expect(dialog).toHaveCount(0, { timeout: 5000 });
    const { shown, gone } = (await moments())['.status-dialog']!;
    // Both times are in milliseconds. The bound leaves half a second of slack below the nominal 3
    // s.
    expect(gone! - shown!).toBeGreaterThan(2500);
    await expect(loginPage(page).getByRole('textbox', { name: 'E-mail' })).toHaveValue(
      DEMO_MEMBER.email,
    );
    await expect(loginPage(page).getByRole('textbox', { name: 'Mot de passe' })).toHaveValue(
      'mauvais-mot',
    );
    await expect(page.getByTestId('auth-loading-layer')).toHaveCount(0);
    // getItem gives null for an absent key, so this shows that the failed attempt left no access
    // flag.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessT'))).toBeNull();
  });

  test('the demo account opens the main screen as the only route, and a restart returns to it', async ({
    page,
  }) => {
    const signIns = recordSignIns(page);
    await chooseDemoLodge(page);
    // Held back a moment so the loading layer can be seen covering the page.
    await page.route('**/api/*/login', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await fillSignIn(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
    await loginPage(page).getByRole('button', { name: 'Connexion' }).click();
    // The layer is only sure to be up while the handler above sleeps its 600 ms, so this check
    // follows the click directly.
    await expect(page.getByTestId('auth-loading-layer')).toBeVisible();

    await expect(routeLocator(page, 'mainScreenApp')).toBeVisible({ timeout: 10_000 });
    // A single section means that neither the lodge list nor the sign-in page is left underneath
    // to go back to.
    await expect(page.locator('section[data-route]')).toHaveCount(1);
    // Comparing the whole list also fails on a second request, such as a double submit.
    expect(signIns.map((r) => new URL(r.url()).pathname)).toEqual([
      `/api/${DEMO_MEMBER.lodge}/login`,
    ]);
    // The e-mail's @ is sent as %40. The password is compared unescaped, which holds as long as it
    // has only letters and digits.
    expect(signIns[0]!.postData()).toBe(
      `email=${encodeURIComponent(DEMO_MEMBER.email)}&password=${DEMO_MEMBER.password}`,
    );
    const stored = await page.evaluate(() => ({
      flag: localStorage.getItem('CapacitorStorage.accessT'),
      user: localStorage.getItem('CapacitorStorage.user'),
    }));
    expect(stored.flag).toBe('1');
    expect(JSON.parse(stored.user ?? 'null')).toMatchObject({ email: DEMO_MEMBER.email });

    // Attached after the sign-in, so the login request itself, made before the flag was stored,
    // stays out of the list.
    const afterSignIn: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/') && request.method() === 'POST') {
        afterSignIn.push(request.headers().authorization);
      }
    });
    const started = Date.now();
    await page.reload();
    await expect(routeLocator(page, 'splashScreen')).toBeVisible();
    await expect(routeLocator(page, 'mainScreenApp')).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    await expect(page.locator('section[data-route]')).toHaveCount(1);
    // The main screen can be visible before its first POST goes out; comparing at once could find
    // an empty set and fail.
    await expect.poll(() => afterSignIn.length).toBeGreaterThan(0);
    // The set folds repeats together, so the number of requests does not matter, but one with
    // another header or none adds a second member.
    expect(new Set(afterSignIn)).toEqual(new Set(['Bearer 1']));
  });

  test('offline, a sign-in shows "No Internet Connection" and sends nothing', async ({
    page,
    context,
  }) => {
    const signIns = recordSignIns(page);
    await chooseDemoLodge(page);
    await fillSignIn(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
    // Cut only now, because loading the app and the lodge list needs the network.
    await context.setOffline(true);
    await loginPage(page).getByRole('button', { name: 'Connexion' }).click();
    await expect(statusDialog(page)).toHaveText('No Internet Connection');
    await expect(page.getByTestId('auth-loading-layer')).toHaveCount(0);
    // The listener also sees requests that fail, so an empty list means that none was even tried.
    expect(signIns).toHaveLength(0);
    await expect(authScreen(page)).toBeVisible();
    await expect(loginPage(page).getByRole('textbox', { name: 'E-mail' })).toHaveValue(
      DEMO_MEMBER.email,
    );
  });
});

test.describe('the recovery path', () => {
  test('walks from the phone number to the code to a new password', async ({ page }) => {
    const apiCalls: string[] = [];
    await page.goto('/#/forgetPassword');
    const forget = routeLocator(page, '/forgetPassword');
    await expect(forget.getByRole('heading', { name: 'Forgot password' })).toBeVisible({
      timeout: 10_000,
    });
    page.on('request', (request) => {
      if (request.url().includes('/api/') && request.method() === 'POST') {
        apiCalls.push(request.url());
      }
    });
    await forget.getByRole('button', { name: 'submit' }).click();
    await expect(forget.getByText('Please enter Phone Number')).toBeVisible();
    await forget.getByLabel('Phone number').fill('0612345678');
    await forget.getByRole('button', { name: 'submit' }).click();

    const verify = routeLocator(page, '/verifyEmail');
    await expect(verify.getByText('Enter the code we just sent')).toBeVisible();
    const code = verify.getByLabel('Code');
    await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    await code.fill('1234');
    await verify.getByRole('button', { name: 'Next' }).click();
    await expect(verify.getByText('Code must be at least 5 characters in length')).toBeVisible();
    // An array must match the number of elements too: there are five cells, and four digits leave
    // the last one empty.
    await expect(verify.locator('.pin-code-cell')).toHaveText(['1', '2', '3', '4', '']);
    // A text message filled in by the platform arrives whole: its first run of digits is taken.
    await code.fill('Votre code Orvenna : 54321');
    await expect(verify.locator('.pin-code-cell')).toHaveText(['5', '4', '3', '2', '1']);
    await verify.getByRole('button', { name: 'Next' }).click();

    const reset = routeLocator(page, '/resetPassword');
    await expect(reset.getByText('Enter a new password')).toBeVisible();
    // Without exact, the label would match as a case-insensitive substring and find "Confirm new
    // password" as well.
    await reset.getByLabel('New password', { exact: true }).fill('abcdef');
    await reset.getByLabel('Confirm new password').fill('uvwxyz');
    await reset.getByRole('button', { name: 'Change' }).click();

    await expect(authScreen(page)).toBeVisible();
    await expect(reset).toHaveCount(0);
    // Routes are listed bottom first. The sign-in screen stands where the reset page was, so going
    // back leads to the code page.
    expect(
      await page.locator('section[data-route]').evaluateAll((s) => s.map((e) => e.dataset.route)),
    ).toEqual(['allLogesScreen', '/forgetPassword', '/verifyEmail', '/mainAuthScreen']);
    await page.goBack();
    await expect(verify).toBeVisible();
    // The lodge list is fetched by a POST to /api/ and may still arrive late, so it is left out;
    // no recovery step may post anything else.
    expect(apiCalls.filter((url) => !url.endsWith('/api/'))).toEqual([]);
  });
});
