/*
 * Drives the member's main screen after sign-in and compares it with the server. Tests that need
 * expected values ask the server for the dashboard through `fetchDashboard` with the signed-in
 * member's ids, then check the texts, totals and document links on screen against that answer. The
 * others cover the poll, moving between tabs by tap or finger, scrolling, and the dialog that the
 * back key opens. Waiting for the single row of the home table is the usual sign that the
 * dashboard has loaded, and it comes before swipes and tab changes that depend on it.
 */
import { expect, test, type Page } from '@playwright/test';
import { memberRequest, routeLocator, signIn, type SignedInMember } from './support/signin';
import { Finger } from './support/touch';

/**
 * `rendu` is null when a meeting has no minutes, and `travaux` may hold any number of files, so
 * the PDF test branches on both.
 */
interface Convocation {
  id: string | number;
  ref: string;
  date: string;
  instruction: string;
  convocation: string;
  rendu: string | null;
  travaux: string[];
  confirmed_membres: number;
  confirmed_visiteurs: number;
  visiteurs_present: number;
}

/**
 * The counts are typed unknown because the tests only turn them into text. `tenue_presents` is
 * keyed by the convocation's id as text and may lack an entry for a meeting.
 */
interface Dashboard {
  convocations: Convocation[];
  notConfirmed: unknown;
  confirmed_membres: unknown;
  not_confirmed_membres: unknown;
  confirmed_visiteurs: unknown;
  total_participants: unknown;
  nextTenue: string;
  nextInstruction: string;
  tenue_presents: Record<string, unknown[]>;
}

// The poll test stores an answer, which changes the dashboard's counts: one at a time.
test.describe.configure({ mode: 'serial' });

/**
 * Keeps the day and reverses its parts: "2025-03-14T19:30" becomes "14-03-2025".
 */
const frDate = (iso: string) => iso.slice(0, 10).split('-').reverse().join('-');

/**
 * Sends the member's own ids to the lodge's endpoint. Call it after `signIn`, which supplies the
 * member; each call is a fresh request, so the result reflects the server at that moment.
 */
function fetchDashboard(page: Page, member: SignedInMember): Promise<Dashboard> {
  return memberRequest(page, member.association, {
    mobile: 1,
    assoc_id: member.assoc_id,
    id: member.id,
  }) as Promise<Dashboard>;
}

const home = (page: Page) => routeLocator(page, 'mainScreenApp');

/** The n-th meeting's row (rows are built as they come into view). */
const meetingRow = (page: Page, index: number) =>
  home(page).locator(`.meetings-table [role="row"][aria-rowindex="${index + 2}"]`);

/** The texts of every meeting row, in order, scrolling the table to have each one built. */
async function meetingCells(page: Page): Promise<string[][]> {
  const scroller = home(page).locator('.meetings-scroll');
  // Keyed by `aria-rowindex`, so a row that is in view at two scroll positions is kept once.
  const found = new Map<number, string[]>();
  for (;;) {
    const seen = await home(page)
      .locator('.meetings-table .meeting-line')
      .evaluateAll((rows) =>
        rows.map((row) => [
          Number(row.getAttribute('aria-rowindex')),
          Array.from(row.querySelectorAll('[role="cell"]')).map((cell) => cell.textContent ?? ''),
        ]),
      );
    for (const [index, cells] of seen as [number, string[]][]) found.set(index, cells);
    // Moves down by one visible height. At the bottom the browser clamps `scrollTop`, the value
    // stays the same, and the loop ends after the last rows have been read.
    const moved = await scroller.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollTop = before + element.clientHeight;
      return element.scrollTop !== before;
    });
    if (!moved) break;
    // Gives the table time to build the rows for the new position before they are read.
    await page.waitForTimeout(100);
  }
  // Sorting by row index restores the table's order, whatever order the rows were collected in.
  return [...found.entries()].sort(([a], [b]) => a - b).map(([, cells]) => cells);
}

test.describe('member home', () => {
  test('the dashboard greets the member and shows what the server holds', async ({ page }) => {
    const member = await signIn(page);
    const expected = await fetchDashboard(page, member);

    const greeting = home(page).locator('.app-bar-title');
    // The trailing space belongs to the expected text: "ANA LUZ " becomes "Ana luz ". The check
    // reads `textContent` because `toHaveText` would normalise the spaces and miss a difference.
    const name = `${member.prenom} ${member.nom} `;
    await expect(greeting.locator('strong')).toHaveJSProperty(
      'textContent',
      name.charAt(0).toUpperCase() + name.slice(1).toLowerCase(),
    );
    await expect(greeting).toContainText('Bonjour, ');

    // The two spaces after "avez" are matched exactly too, for the same reason.
    await expect(home(page).locator('.home-banner-text')).toHaveJSProperty(
      'textContent',
      `Vous avez  ${String(expected.notConfirmed)} convocation(s) non confirmée(s)`,
    );
    const counts: [string, unknown][] = [
      ['Membres confirmés', expected.confirmed_membres],
      ['Membres Non confirmés', expected.not_confirmed_membres],
      ['Visiteurs confirmés', expected.confirmed_visiteurs],
      ['Total participations', expected.total_participants],
    ];
    // Cards are found by a piece of their text. No label here is contained in another, so each one
    // picks its own card.
    for (const [label, value] of counts) {
      const card = home(page).locator('.dash-card', { hasText: label });
      await expect(card.locator('.dash-card-value')).toHaveText(String(value));
    }
    await expect(
      home(page).locator('.tenue-card', { hasText: 'Prochaine Tenue Régulière' }),
    ).toContainText(expected.nextTenue);
    await expect(
      home(page).locator('.tenue-card', { hasText: "Prochaine Tenue d'instruction" }),
    ).toContainText(expected.nextInstruction);

    // The dashboard's table holds a single row, for the last convocation in the server's list, not
    // the first.
    const last = expected.convocations.at(-1);
    expect(last).toBeDefined();
    const rows = home(page).locator('.home-table tbody tr');
    await expect(rows).toHaveCount(1);
    await expect(rows.locator('td').nth(1)).toHaveText(frDate(last!.date));
    await expect(rows.locator('td').nth(2)).toHaveText(frDate(last!.instruction));
    await expect(rows.getByRole('button', { name: 'pdf file' })).toBeVisible();
  });

  test('the eye icon opens the poll, and a tapped choice is stored', async ({ page }) => {
    await signIn(page);
    const eye = home(page).getByRole('button', { name: 'Sondage' });
    await eye.tap();
    const poll = routeLocator(page, 'cartScreen');
    await expect(poll.getByRole('heading', { name: 'Sondages' })).toBeVisible();
    await expect(poll.getByText('Taux de participation', { exact: true })).toBeVisible();

    const attends = poll.getByRole('button', { name: 'Présent à la tenue' });
    // The wait is set up before the tap; a quick answer could otherwise arrive before anything
    // listens for it. The form field `tenue=1` tells this request from other calls to the poll's
    // address.
    const stored = page.waitForResponse(
      (r) =>
        r.url().includes('/api/sondage/') && r.request().postData()?.includes('tenue=1') === true,
    );
    await attends.tap();
    expect((await stored).ok()).toBe(true);
    await expect(attends).toHaveAttribute('aria-pressed', 'true');

    // Closing the poll until its route is gone, then opening it again, shows that the choice
    // outlives the screen and was not just a pressed button.
    await poll.getByRole('button', { name: 'Retour' }).tap();
    await expect(poll).toHaveCount(0);
    await eye.tap();
    const reopened = routeLocator(page, 'cartScreen');
    await expect(reopened.getByRole('button', { name: 'Présent à la tenue' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Nothing in this test taps this choice, so it must already be pressed when the poll opens;
    // the check depends on the state the demo member starts with.
    await expect(reopened.getByRole('button', { name: 'Absent des agapes' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('the meetings tab lists every convocation with its totals', async ({ page }) => {
    const member = await signIn(page);
    // The tab shows the convocations of the dashboard answer that came before it.
    await expect(home(page).locator('.home-table tbody tr')).toHaveCount(1);
    const expected = await fetchDashboard(page, member);
    await home(page).getByRole('tab', { name: 'Tenues' }).tap();

    const table = home(page).locator('.meetings-table');
    await expect(table.getByRole('columnheader')).toHaveText([
      'Date Tenue',
      'Conv',
      'CR',
      'travaux',
      'TFI',
      'TFP',
    ]);
    // The header counts as a row: 8 convocations give an `aria-rowcount` of 9.
    await expect(table).toHaveAttribute('aria-rowcount', String(expected.convocations.length + 1));
    const cells = await meetingCells(page);
    // Compares the date, TFI and TFP columns. TFI adds confirmed members and visitors, so 12 and 3
    // show "15". TFP adds the length of the attendance list to the visitors present, and a meeting
    // without a list counts as 0 members. Row order must match the server's.
    expect(cells.map((row) => [row[0], row[4], row[5]])).toEqual(
      expected.convocations.map((c) => [
        frDate(c.date),
        String(c.confirmed_membres + c.confirmed_visiteurs),
        String((expected.tenue_presents[String(c.id)]?.length ?? 0) + c.visiteurs_present),
      ]),
    );
  });

  test('a PDF icon opens the viewer with the document URL', async ({ page, baseURL }) => {
    const member = await signIn(page);
    const expected = await fetchDashboard(page, member);
    await expect(home(page).locator('.home-table tbody tr')).toHaveCount(1);
    await home(page).getByRole('tab', { name: 'Tenues' }).tap();
    const first = expected.convocations[0]!;
    // The document's address travels as a query value, so it is percent-encoded: ":" becomes "%3A"
    // and "/" becomes "%2F". The comparison with the popup's address is exact.
    const viewer = (file: string) =>
      `${baseURL}/gview?embedded=true&${new URLSearchParams({
        url: `${baseURL}/api/assets/pdf/${file}`,
      }).toString()}`;

    // Index 0 is `aria-rowindex` 2, since indexes start at 1 and the header takes the first.
    const row = meetingRow(page, 0);
    const popup = page.waitForEvent('popup');
    await row.getByRole('button', { name: 'pdf file' }).first().tap();
    expect((await popup).url()).toBe(viewer(first.convocation));
    // The minutes are the row's second PDF button, and are tried only when the meeting has some.
    if (first.rendu !== null) {
      const minutes = page.waitForEvent('popup');
      await row.getByRole('button', { name: 'pdf file' }).nth(1).tap();
      expect((await minutes).url()).toBe(viewer(first.rendu));
    }

    // Two works at least are needed, because the check below opens the second one to prove that
    // each button leads to its own file.
    const withWorks = expected.convocations.findIndex((c) => c.travaux.length > 1);
    // Skipping here ends the test and reports it as skipped, even though the checks above have
    // already run. It also guards the lookup below from an index of -1.
    test.skip(withWorks < 0, 'the demo lodge has no meeting with several works');
    const works = expected.convocations[withWorks]!.travaux;
    await meetingRow(page, withWorks).getByRole('button', { name: 'travaux' }).tap();
    const dialog = page.getByRole('dialog', { name: 'travaux' });
    await expect(dialog.getByRole('button', { name: 'pdf file' })).toHaveCount(works.length);
    const second = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'pdf file' }).nth(1).tap();
    expect((await second).url()).toBe(viewer(works[1]!));
    await expect(dialog).toBeVisible();
  });

  test('a swipe switches pages, and each return to the dashboard fetches it again', async ({
    page,
  }) => {
    const member = await signIn(page);
    await expect(home(page).locator('.home-table tbody tr')).toHaveCount(1);
    const finger = await Finger.on(page);
    // A negative distance moves the finger left, which brings in the next tab; the positive one
    // further down goes back.
    await finger.swipeAcross(home(page).locator('.home-screen'), -250);
    await expect(home(page).getByRole('tab', { name: 'Tenues' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(home(page).locator('.meetings-table')).toBeVisible();
    // The page that was left is removed from the document, not just hidden, so returning builds it
    // anew and leads to the fetch awaited below.
    await expect(home(page).locator('.home-screen')).toHaveCount(0);

    // Matching the end of the address singles out the dashboard request; calls to longer paths
    // under the same lodge, such as its visits, do not count.
    const again = page.waitForResponse((r) => r.url().endsWith(`/api/${member.association}`));
    await finger.swipeAcross(home(page).locator('.meetings-table'), 250);
    expect((await again).ok()).toBe(true);
    await expect(home(page).getByRole('tab', { name: 'home' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(home(page).locator('.meetings-table')).toHaveCount(0);
  });

  test('a finger swipe over the content of every page moves to the next tab', async ({ page }) => {
    await signIn(page);
    await expect(home(page).locator('.home-table tbody tr')).toHaveCount(1);
    const finger = await Finger.on(page);
    // One entry longer than `content`: a swipe on page `index` must select `tabs[index + 1]`, so
    // the first goes from "home" to "Tenues" and the fourth ends on "profile".
    const tabs = ['home', 'Tenues', 'Visites', 'Notifications', 'profile'];
    // Where a finger lands on each page: its content, never the app bar.
    const content = [
      '.home-table',
      '.meetings-table',
      '.visites-month-title',
      '.notification-panel',
    ];
    for (const [index, selector] of content.entries()) {
      // Limits the search to the page that is not hidden from assistive technology, so that the
      // finger lands on the current page even if a neighbour is also in the document.
      const target = home(page).locator('.tab-pager-page:not([aria-hidden])').locator(selector);
      await expect(target.first()).toBeVisible();
      await finger.swipeAcross(target.first(), -250);
      await expect(home(page).getByRole('tab', { name: tabs[index + 1] })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
    // And back from the last page, over its content.
    await finger.swipeAcross(home(page).locator('.profile-screen'), 250);
    await expect(home(page).getByRole('tab', { name: 'Notifications' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a finger moving down the dashboard scrolls it and stays on the page', async ({ page }) => {
    await signIn(page);
    await expect(home(page).locator('.home-table tbody tr')).toHaveCount(1);
    const scroller = home(page).locator('.home-screen');
    const box = (await scroller.boundingBox())!;
    // The finger starts near the bottom and moves up, with 10 pixels of sideways drift. That small
    // slant must be read as scrolling, not as a change of tab.
    const x = box.x + box.width / 2;
    await (
      await Finger.on(page)
    ).swipe({ x, y: box.y + box.height - 60 }, { x: x + 10, y: box.y + 80 });
    await expect(home(page).getByRole('tab', { name: 'home' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Takes the largest scroll offset among the screen and everything inside it, so the check
    // holds whichever element does the scrolling. It polls because scrolling may go on after the
    // finger lifts.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const scrollers = document.querySelectorAll<HTMLElement>('.home-screen, .home-screen *');
          return Math.max(...Array.from(scrollers, (element) => element.scrollTop));
        }),
      )
      .toBeGreaterThan(0);
  });

  test('the notifications page is a fixed empty state', async ({ page }) => {
    await signIn(page);
    await home(page).getByRole('tab', { name: 'Notifications' }).tap();
    await expect(home(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(home(page).locator('.notification-panel')).toHaveText(
      'Aucune notification disponible',
    );
  });

  test('the back key on the main screen asks before leaving', async ({ page }) => {
    await signIn(page);
    await home(page).getByRole('tab', { name: 'Visites' }).tap();
    const icons = await home(page)
      .getByRole('tab')
      .evaluateAll((tabs) =>
        tabs.map((tab) => tab.querySelector('img')?.getAttribute('src') ?? ''),
      );
    // A leading "./" or "/" is removed first, so the check does not depend on how the app writes
    // its base path. Only the third icon is the selected variant, as "Visites" is the open tab.
    expect(icons.map((src) => src.replace(/^\.?\//, ''))).toEqual([
      'assets/icons/navBarIcons/unSelected/home_unselected.svg',
      'assets/icons/navBarIcons/unSelected/shop_unselected.svg',
      'assets/icons/navBarIcons/selected/calendar_selected.svg',
      'assets/icons/un_selected_notification.svg',
      'assets/icons/navBarIcons/unSelected/person_unselected.svg',
    ]);
    // The browser's back stands for the phone's back key. It is used three times in this test, so
    // each way of closing the dialog must also leave the app ready to ask again.
    await page.goBack();
    const dialog = page.getByRole('dialog', { name: "Message d'alerte" });
    await expect(dialog.getByText("Voulez-vous quitter l'application?")).toBeVisible();
    await dialog.getByRole('button', { name: 'Annuler' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await expect(home(page).getByRole('tab', { name: 'Visites' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // A tap outside the dialog answers no, as "Annuler" does.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: "Message d'alerte" })).toBeVisible();
    await page.touchscreen.tap(10, 100);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(home(page).getByRole('tab', { name: 'Visites' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // In the browser there is no app to leave: "Valider" closes the dialog and nothing else.
    await page.goBack();
    // The main screen must survive this button as well.
    await page
      .getByRole('dialog', { name: "Message d'alerte" })
      .getByRole('button', { name: 'Valider' })
      .tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });
});
