/*
 * Tests the visits tab and the profile tab against the lodge server. On visits, a member may
 * change only their own boxes; a change shows at once, is sent to the server, and is undone if the
 * save fails. On the profile tab, the password change and the sign-out are followed through to
 * what the server then accepts. Reading visits, saving a tick and changing a password all post to
 * the same `/visites` address, so the tests tell these requests apart by their form fields. Tests
 * that change server data put it back before they end.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  DEMO_MEMBER,
  memberRequest,
  routeLocator,
  signIn,
  type SignedInMember,
} from './support/signin';
import { Finger } from './support/touch';

/**
 * Indexed from 0 while the server's `mois` counts from 1: "3" gives `MONTHS[2]`, "Mars".
 */
const MONTHS = [
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Août',
  'Septembre',
  'Octobre',
  'Novembre',
  'Décembre',
];

/** A second member of the demo lodge: the password test changes this one's password alone. */
const PASSWORD_MEMBER = {
  lodge: DEMO_MEMBER.lodge,
  email: 'apprenti.lumiere@orvenna.test',
  password: DEMO_MEMBER.password,
} as const;

/**
 * `orderedVisites_users` maps a visit's id to the ids of the members going. Those ids are untyped,
 * so the tests turn them into text before comparing.
 */
interface VisitsAnswer {
  months_visites: Record<string, { mois: string; year: unknown; visites: { id: number }[] }>;
  users: { id: unknown }[];
  orderedVisites_users: Record<string, unknown[]>;
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const ownBoxes = (page: Page) => page.locator('.visites-screen [data-own] [role="checkbox"]');
/**
 * Boxes in a member's cell that is not marked as the signed-in member's own.
 */
const otherBoxes = (page: Page) =>
  page.locator('.visites-screen [data-member]:not([data-own]) [role="checkbox"]');

/**
 * Asks the server directly, apart from what the screen shows, so a test can tell a stored tick
 * from one that is only displayed. The `getMobileData` field marks a read.
 */
function serverVisits(page: Page, member: SignedInMember): Promise<VisitsAnswer> {
  return memberRequest(page, `${member.association}/visites`, {
    id: member.id,
    assoc_id: member.assoc_id,
    droit: member.droit,
    mobile: '1',
    getMobileData: '1',
  }) as Promise<VisitsAnswer>;
}

/**
 * Returns once a first month is visible, so callers can look for boxes straight away.
 */
async function openVisits(page: Page) {
  await tab(page, 'Visites').click();
  await expect(page.locator('.visites-month').first()).toBeVisible({ timeout: 15_000 });
}

test.describe('visits tab', () => {
  test('shows the months and ticks only the member’s own boxes, which stay ticked', async ({
    page,
  }) => {
    const member = await signIn(page);
    const answer = await serverVisits(page, member);
    await openVisits(page);

    // The page must list the months in the order in which the answer's object yields them, each
    // with its year.
    const headings = Object.values(answer.months_visites).map(
      (group) => `${MONTHS[Number(group.mois) - 1]} ${String(group.year)}`,
    );
    expect(headings.length).toBeGreaterThan(0);
    await expect(page.locator('.visites-month-title')).toHaveText(headings);

    // Another member's box does not change and sends nothing.
    let sent = 0;
    // Counts saves alone, by their `id_visite` field. It listens before the first click, so that a
    // save wrongly sent for the other member's box would be counted too.
    page.on('request', (request) => {
      if (request.url().endsWith('/visites') && (request.postData() ?? '').includes('id_visite'))
        sent++;
    });
    const other = otherBoxes(page).first();
    // The state is read before the click, since the demo data may have this box ticked or not.
    const otherBefore = await other.getAttribute('aria-checked');
    await other.click();
    await expect(other).toHaveAttribute('aria-checked', otherBefore ?? 'false');

    // The member's own box: pick one that is not ticked yet and tick it.
    const box = page
      .locator('.visites-screen [data-own] [role="checkbox"][aria-checked="false"]')
      .first();
    // `box` is looked up afresh at each use and matches only unticked boxes, so after the click it
    // would point at a different one. The label and visit id are therefore read now, and the later
    // checks find the box through them.
    const name = await box.getAttribute('aria-label');
    const cell = box.locator('xpath=..');
    const visitId = await cell.getAttribute('data-visit');
    // Set up before the click, so the answer cannot slip by unnoticed.
    const saved = page.waitForResponse(
      (response) =>
        response.url().endsWith('/visites') &&
        (response.request().postData() ?? '').includes(`id_visite=${visitId}`),
    );
    await box.click();
    const own = page.getByRole('checkbox', { name: name ?? '' }).first();
    await expect(own).toHaveAttribute('aria-checked', 'true');
    expect((await saved).ok()).toBe(true);
    // One save in total: the own box sent it, and the earlier click on another member's box sent
    // none.
    expect(sent).toBe(1);
    // Asks the server again, to prove that the member's id was stored under this visit.
    expect(
      (await serverVisits(page, member)).orderedVisites_users[visitId ?? '']?.map(String),
    ).toContain(String(member.id));

    // Leave the tab and come back: the visits are fetched again and the box is still ticked.
    await tab(page, 'home').click();
    await expect(page.locator('.visites-screen')).toHaveCount(0);
    await openVisits(page);
    await expect(
      page.locator(`.visites-screen [data-own][data-visit="${visitId}"] [role="checkbox"]`),
    ).toHaveAttribute('aria-checked', 'true');

    // Unticking goes back to the server the same way.
    await page.locator(`.visites-screen [data-own][data-visit="${visitId}"]`).click();
    await expect(
      page.locator(`.visites-screen [data-own][data-visit="${visitId}"] [role="checkbox"]`),
    ).toHaveAttribute('aria-checked', 'false');
    // No response is awaited for the untick, so the server is polled until the member's id is
    // gone. A visit with no entry counts as having nobody. This also returns the visit to the
    // state it had before the test.
    await expect
      .poll(async () =>
        ((await serverVisits(page, member)).orderedVisites_users[visitId ?? ''] ?? []).map(String),
      )
      .not.toContain(String(member.id));
    expect(await ownBoxes(page).count()).toBeGreaterThan(0);
  });

  test('each opening asks for the visits once, and a tap on the open tab asks nothing', async ({
    page,
  }) => {
    await signIn(page);
    let asked = 0;
    // Counts reads only, by `getMobileData`; saves go to the same address and must not be mixed
    // in.
    page.on('request', (request) => {
      const form = request.postData() ?? '';
      if (request.url().endsWith('/visites') && form.includes('getMobileData')) asked++;
    });
    const months = page.locator('.visites-month').first();
    await tab(page, 'Visites').tap();
    await expect(months).toBeVisible({ timeout: 15_000 });
    await tab(page, 'Visites').tap();
    // An unwanted request may start a little after the tap. Without this pause, the count would be
    // checked before it had a chance to rise.
    await page.waitForTimeout(300);
    expect(asked).toBe(1);

    await tab(page, 'home').tap();
    await expect(page.locator('.visites-screen')).toHaveCount(0);
    await tab(page, 'Visites').tap();
    await expect(months).toBeVisible();
    await page.waitForTimeout(300);
    // One more than before: leaving and returning fetches again, and does so once.
    expect(asked).toBe(2);
  });

  test('a sideways finger over a table scrolls the table and stays on the tab', async ({
    page,
  }) => {
    await signIn(page);
    await openVisits(page);
    const table = page.locator('.visites-table-scroll').first();
    // A precondition: if the table fitted the screen it could not scroll sideways, and the test
    // would prove nothing.
    expect(await table.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await (await Finger.on(page)).swipeAcross(table, -200);
    await expect.poll(() => table.evaluate((el) => el.scrollLeft)).toBeGreaterThan(50);
    // Leaves time for a late change of tab. Checked at once, the tab would still be selected even
    // if the swipe were about to move it.
    await page.waitForTimeout(400);
    await expect(tab(page, 'Visites')).toHaveAttribute('aria-selected', 'true');
  });

  test('a box whose save fails goes back to its previous state', async ({ page }) => {
    await signIn(page);
    await openVisits(page);
    // Starts as an empty function to satisfy the type checker. The promise's callback runs
    // immediately, so `release` is the real resolver before any request can be held.
    let release: () => void = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/visites', async (route) => {
      // Only saves are held and failed; other requests to this address go on to the server.
      if (!(route.request().postData() ?? '').includes('id_visite')) return route.continue();
      // Holding the answer keeps the box in its provisional state long enough to be checked. An
      // immediate failure could undo the tick before the test saw it.
      await answered;
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"x"}',
      });
    });
    const cell = page.locator('.visites-screen [data-own]').first();
    const box = cell.locator('[role="checkbox"]');
    const before = (await box.getAttribute('aria-checked')) ?? 'false';
    // The click goes to the cell around the box, which must toggle it just as the box itself does.
    await cell.click();
    // Shown at once, before the answer.
    await expect(box).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
    // The held request now gets its 500, and the box must return to `before`, whichever state that
    // was.
    release();
    await expect(box).toHaveAttribute('aria-checked', before);
  });
});

test.describe('profile tab', () => {
  test('shows the member', async ({ page }) => {
    const member = await signIn(page);
    await tab(page, 'profile').click();
    const name = `${member.prenom} ${member.nom}`;
    // Only the very first letter stays a capital, so the family name is shown in lower case: "ANA
    // LUZ" gives "Ana luz".
    const capitalized = name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
    const profile = page.locator('.profile-screen');
    await expect(profile.getByText(capitalized, { exact: true })).toBeVisible();
    await expect(profile.getByText(member.email, { exact: true })).toBeVisible();
    await expect(profile.getByText(member.nomAs, { exact: true })).toBeVisible();
  });

  test('changes the password: short refused, wrong current refused, right one signs in', async ({
    page,
  }) => {
    const member = await signIn(page, PASSWORD_MEMBER);
    await tab(page, 'profile').click();
    await page.locator('.profile-screen').getByText('Modifier le profile', { exact: true }).click();
    const form = routeLocator(page, 'editProfile');
    await expect(form).toBeVisible();

    const current = form.getByLabel('Actuel mot de passe', { exact: true });
    const next = form.getByLabel('Nouveau mot de passe', { exact: true });
    const confirm = form.getByLabel('Confirmer le nouveau mot de passe', { exact: true });
    const save = form.getByRole('button', { name: 'Enregistrer' });
    // Refills all three fields on each attempt, so no value from the previous one remains.
    const fill = async (a: string, b: string, c: string) => {
      await current.fill(a);
      await next.fill(b);
      await confirm.fill(c);
    };

    // Only the current password is too short, at 3 characters for a minimum of 6. That is why the
    // message must appear exactly once, and on that field.
    await fill('abc', 'nouveau-mdp-1', 'nouveau-mdp-1');
    await save.click();
    const short = form.getByText('Le mot de passe doit avoir au moins 6 caractères');
    await expect(short).toHaveCount(1);
    await expect(current).toHaveAttribute('aria-invalid', 'true');

    // Long enough to pass the form's own check, so the refusal now comes as the general error
    // message and the length message must be gone.
    await fill('pas-le-bon-1', 'nouveau-mdp-1', 'nouveau-mdp-1');
    await save.click();
    await expect(page.getByText('Une erreur est survenue lors de votre opération.')).toBeVisible();
    await expect(short).toHaveCount(0);

    await fill(PASSWORD_MEMBER.password, 'nouveau-mdp-1', 'nouveau-mdp-1');
    await save.click();
    await expect(page.getByText('Le mot de passe a été modifié avec succès.')).toBeVisible();
    await expect(next).toHaveValue('nouveau-mdp-1');

    // Tries a sign-in straight against the server, without the app's screens. A refused request
    // gives false, and an accepted one gives the answer's `success`, which may be absent; hence
    // the loose check on the old password.
    const signedIn = async (password: string) => {
      const response = await page.request.post(`/api/${PASSWORD_MEMBER.lodge}/login`, {
        form: { email: PASSWORD_MEMBER.email, password },
      });
      return response.ok() && (JSON.parse(await response.text()) as { success?: boolean }).success;
    };
    expect(await signedIn(PASSWORD_MEMBER.password)).toBeFalsy();

    // The new password signs in through the app's own sign-in screen.
    await expect(page.locator('.status-dialog')).toHaveCount(0, { timeout: 10_000 });
    // The success dialog has to be gone first, as it would lie over the form and its close button.
    await form.getByRole('button', { name: 'Fermer' }).click();
    await page.locator('.profile-screen').getByText('Se déconnecter', { exact: false }).click();
    const signInPage = routeLocator(page, '/mainAuthScreen').locator(
      'section[aria-label="Connexion"]',
    );
    await signInPage.getByRole('textbox', { name: 'E-mail' }).fill(PASSWORD_MEMBER.email);
    await signInPage.getByRole('textbox', { name: 'Mot de passe' }).fill('nouveau-mdp-1');
    await signInPage.getByRole('button', { name: 'Connexion' }).click();
    await expect(routeLocator(page, 'mainScreenApp')).toBeVisible({ timeout: 15_000 });

    // Put the seed password back for whoever signs in as this member next.
    const restored = (await memberRequest(page, `${member.association}/visites`, {
      id_user: member.id,
      id: member.id,
      assoc_id: member.assoc_id,
      droit: member.droit,
      currentpassword: 'nouveau-mdp-1',
      newpassword: PASSWORD_MEMBER.password,
      confirmpassword: PASSWORD_MEMBER.password,
      mobile: '1',
    })) as { success?: boolean };
    // The next sign-in as this member uses the seed password, so a failed restore must show up
    // here and not as a puzzling failure elsewhere.
    expect(restored.success).toBe(true);
  });

  test('signs out: sign-in screen alone, back cannot return, a reload opens the lodge list', async ({
    page,
  }) => {
    const member = await signIn(page);
    // Taken before signing out, while the browser still holds it; it is replayed further down.
    const [session] = await page.context().cookies();
    await tab(page, 'profile').click();
    const ended = page.waitForResponse((response) => response.url().endsWith('/api/auth/logout'));
    await page.locator('.profile-screen').getByText('Se déconnecter', { exact: false }).click();
    expect((await ended).status()).toBe(200);

    // The server forgot the session: its cookie, kept by someone, opens nothing.
    const replay = await page.request.post(`/api/${member.association}`, {
      form: { mobile: '1', assoc_id: String(member.assoc_id), id: String(member.id) },
      headers: { cookie: `${session?.name}=${session?.value}` },
    });
    expect(replay.status()).toBe(401);

    await expect(routeLocator(page, '/mainAuthScreen')).toBeVisible();
    // No other screen may remain in the document beneath the sign-in screen, which is what leaves
    // the back key nothing to return to.
    await expect(page.locator('section[data-route]')).toHaveCount(1);
    // The Capacitor preferences plugin keeps its web values in local storage under this prefix, so
    // reading the keys directly shows whether the stored session data is gone.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessT'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();

    await page.goBack();
    await expect(routeLocator(page, 'mainScreenApp')).toHaveCount(0);

    // A reload starts the app from storage alone, so it would reveal any leftover that could bring
    // the member's screen back.
    await page.reload();
    await expect(routeLocator(page, 'allLogesScreen')).toBeVisible({ timeout: 15_000 });
    await expect(routeLocator(page, 'mainScreenApp')).toHaveCount(0);
  });
});
