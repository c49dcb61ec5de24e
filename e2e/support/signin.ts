import { expect, type Page } from '@playwright/test';

export const DEMO_MEMBER = {
  lodge: 'compagnons-lumiere',
  email: 'demo@orvenna.test',
  password: 'demo1234',
} as const;

/** The member record the app keeps after sign-in, as the lodge server sends it. */
export interface SignedInMember {
  id: number;
  prenom: string;
  nom: string;
  email: string;
  logo: string | null;
  droit: number;
  assoc_id: number;
  association: string;
  grade_id: number;
  nomAs: string;
}

export const routeLocator = (page: Page, name: string) =>
  page.locator(`section[data-route="${name}"]`);

/**
 * Signs in against the demo server with the page's own cookie jar, stores what the app keeps
 * after a sign-in, and opens the app on the main screen. The sign-in screens have their own tests;
 * this is the shortcut for tests of what lies behind them.
 */
export async function signIn(
  page: Page,
  account: { lodge: string; email: string; password: string } = DEMO_MEMBER,
): Promise<SignedInMember> {
  const response = await page.request.post(`/api/${account.lodge}/login`, {
    form: { email: account.email, password: account.password },
  });
  expect(response.ok()).toBe(true);
  const answer = JSON.parse(await response.text()) as { success: boolean; session: SignedInMember };
  expect(answer.success).toBe(true);
  const member = answer.session;

  const lodges = JSON.parse(
    await (await page.request.post('/api/', { form: { mobile: '1' } })).text(),
  ) as { slug: string }[];
  const lodge = lodges.find((entry) => entry.slug === account.lodge);

  await page.addInitScript(
    ({ user, loge }) => {
      // Only on the first load: a test may sign out and reload.
      if (sessionStorage.getItem('e2e-signed-in')) return;
      sessionStorage.setItem('e2e-signed-in', '1');
      localStorage.setItem('CapacitorStorage.accessT', '1');
      localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      if (loge) localStorage.setItem('CapacitorStorage.loge', JSON.stringify(loge));
    },
    { user: member, loge: lodge },
  );
  await page.goto('/');
  await expect(routeLocator(page, 'mainScreenApp')).toBeVisible({ timeout: 15_000 });
  return member;
}

/** Posts a member-data request with the signed-in page's session, as the app does. */
export async function memberRequest(
  page: Page,
  path: string,
  form: Record<string, string | number>,
): Promise<unknown> {
  const response = await page.request.post(`/api/${path}`, {
    form: Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)])),
    headers: { Authorization: 'Bearer 1' },
  });
  expect(response.ok()).toBe(true);
  return JSON.parse(await response.text()) as unknown;
}
