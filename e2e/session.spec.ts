/*
 * Checks how the app reacts on reload when the server no longer accepts its session. The page
 * signs in first, a separate API client then ends that session by changing the password, and only
 * afterwards is the page reloaded. The app must show the authentication screen alone, give one
 * message, clear what it stored and accept the same member again.
 */
import { expect, request, test } from '@playwright/test';
import { routeLocator, signIn } from './support/signin';

// A member no other test signs in with: ending their sessions disturbs nobody.
const CHENE = {
  lodge: 'chene-acacia',
  email: 'demo.chene@orvenna.test',
  password: 'demo1234',
} as const;
const EXPIRED = "Votre session a expiré ou n'existe pas. Veuillez vous reconnecter.";

test.describe('a session the lodge server has ended', () => {
  test('signs the member out to the authentication screen, says why once, and lets them back in', async ({
    page,
    context,
    baseURL,
  }) => {
    const member = await signIn(page, CHENE);

    // Elsewhere, the same member changes the password (to the same one): every other session ends.
    const elsewhere = await request.newContext({ baseURL });
    await elsewhere.post(`/api/${CHENE.lodge}/login`, {
      form: { email: CHENE.email, password: CHENE.password },
    });
    // The new password equals the old one, so the login at the end, and later runs, still work.
    const changed = await elsewhere.post(`/api/${member.association}/visites`, {
      form: {
        id_user: String(member.id),
        id: String(member.id),
        assoc_id: String(member.assoc_id),
        droit: String(member.droit),
        currentpassword: CHENE.password,
        newpassword: CHENE.password,
        confirmpassword: CHENE.password,
        mobile: '1',
      },
    });
    // If the change were refused, the page's session would live on and the reload would test
    // nothing.
    expect(JSON.parse(await changed.text())).toMatchObject({ success: true });
    await elsewhere.dispose();

    // Reopened without the notification permission, so its prompt would compete for the top.
    await context.clearPermissions();
    await page.reload();
    const auth = routeLocator(page, '/mainAuthScreen');
    await expect(auth).toBeVisible({ timeout: 15_000 });
    // A single section means the authentication screen replaced the stack instead of being put on
    // top.
    await expect(page.locator('section[data-route]')).toHaveCount(1);
    const dialogs = page.getByRole('dialog');
    // Counts every dialog, so a permission prompt or a repeated message would fail.
    await expect(dialogs).toHaveCount(1);
    await expect(dialogs).toHaveText(EXPIRED);
    await page.screenshot({ path: test.info().outputPath('session-ended.png') });
    // getItem gives null only for an absent key, so an emptied value would not pass.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessT'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();

    // The message closes on its own and does not come back.
    await expect(dialogs).toHaveCount(0, { timeout: 5000 });
    await page.waitForTimeout(1000);
    await expect(dialogs).toHaveCount(0);

    const login = auth.locator('section[aria-label="Connexion"]');
    await login.getByRole('textbox', { name: 'E-mail' }).fill(CHENE.email);
    await login.getByRole('textbox', { name: 'Mot de passe' }).fill(CHENE.password);
    await login.getByRole('button', { name: 'Connexion' }).tap();
    const main = routeLocator(page, 'mainScreenApp');
    await expect(main).toBeVisible({ timeout: 15_000 });
    await expect(main.locator('.home-table tbody tr')).toHaveCount(1);
  });
});
