/*
 * Exercises the visits tables with real finger movements and keys, against answers the tests make
 * up themselves. `wideLodge` builds a data set larger than the screen, and `openWideLodge` serves
 * it and collects the marks the page posts back. `watchTables` runs a check inside the page on
 * each animation frame, so a line missing for one frame during a scroll is still caught. The first
 * group covers scrolling, sizes and focus; the second covers ticking the member's own box,
 * comparing the collected marks with the expected ones.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn, type SignedInMember } from './support/signin';
import { Finger } from './support/touch';

const MEMBERS = 40;
/** Where the signed-in member's column lies among the others: far right of the first view. */
const OWN_AT = 20;

/** A lodge too wide and too long for the screen: 40 members, 60 visits in two months. */
function wideLodge(member: SignedInMember) {
  // One fewer than MEMBERS, since the signed-in member is inserted below; the ids start at 10,000
  // and the visit ids at 70,000, so the two ranges do not meet.
  const others = Array.from({ length: MEMBERS - 1 }, (_, i) => ({
    id: 10_000 + i,
    prenomNom: `Membre numéro ${i}`,
  }));
  const users = [
    ...others.slice(0, OWN_AT),
    { id: member.id, prenomNom: `${member.prenom} ${member.nom}` },
    ...others.slice(OWN_AT),
  ];
  const months: Record<string, unknown> = {};
  const ordered: Record<string, number[]> = {};
  // Visits 0 to 29 fall in February and 30 to 59 in January, so the later month is inserted first.
  for (let v = 0; v < 60; v++) {
    const month = v < 30 ? '02' : '01';
    // The month is created by its first visit and reused by the next 29.
    const group = (months[`2025-${month}`] ??= { mois: month, year: 2025, visites: [] }) as {
      visites: unknown[];
    };
    const id = 70_000 + v;
    group.visites.push({
      id,
      loge: `Loge visitée ${v}`,
      date: `2025-${month}-${String((v % 27) + 1).padStart(2, '0')}`,
      rite: 'REAA',
      temple: `Temple ${v % 4}`,
    });
    // Each visit is attended by about a third of the users, shifted by one place from visit to
    // visit. The member stands at index 20, so visit 0 leaves them out (20 % 3 = 2) and visit 1
    // includes them (21 % 3 = 0). This gives both ticked and unticked own boxes to test.
    ordered[String(id)] = users.filter((_, i) => (i + v) % 3 === 0).map((u) => u.id);
  }
  return { months_visites: months, users, orderedVisites_users: ordered };
}

/** Opens the tab on the wide lodge; returns the marks sent since, as `id_visite=…&visite=…`. */
async function openWideLodge(page: Page): Promise<string[]> {
  const member = await signIn(page);
  const answer = JSON.stringify(wideLodge(member));
  // The array is returned while the handler keeps pushing to it, so callers see later marks
  // without asking again.
  const marks: string[] = [];
  // Loading the tables and marking a visit use the same address; the presence of `id_visite` in
  // the posted body tells them apart. A mark is answered with success and a load with the whole
  // lodge.
  await page.route('**/visites', (route) => {
    const body = route.request().postData() ?? '';
    const sent = new URLSearchParams(body);
    if (sent.has('id_visite'))
      marks.push(`id_visite=${sent.get('id_visite')}&visite=${sent.get('visite')}`);
    return route.fulfill({
      status: 200,
      contentType: 'text/plain; charset=utf-8',
      body: body.includes('id_visite') ? '{"success":true}' : answer,
    });
  });
  await page.getByRole('tab', { name: 'Visites', exact: true }).click();
  await expect(page.locator('.visites-month')).toHaveCount(2);
  return marks;
}

/**
 * Watches every frame until `stop` is called: in each table on screen, every line in view must
 * be there, its cells covering the view from the Loge/Date strip to the right edge, and the strip
 * must sit at the table's left edge. Returns what was wrong, frame by frame.
 */
async function watchTables(page: Page): Promise<() => Promise<string[]>> {
  // This function runs in the page, not in the test, so its findings and its stop flag are kept on
  // `window`, where the second evaluate can reach them.
  await page.evaluate(() => {
    const faults: string[] = [];
    const watch = window as unknown as { tableFaults: string[]; tableWatch: boolean };
    watch.tableFaults = faults;
    watch.tableWatch = true;
    // Measured once, before the watch begins: the scroll area itself has to stay in place while
    // its content moves.
    const page = document.querySelector('.visites-scroll')!.getBoundingClientRect();
    const check = () => {
      for (const scroller of Array.from(
        document.querySelectorAll<HTMLElement>('.visites-table-scroll'),
      )) {
        const view = scroller.getBoundingClientRect();
        // The part of the table in view is where the table and the scroll area overlap; a table
        // with less than 1 px of it is skipped.
        const top = Math.max(view.top, page.top);
        const bottom = Math.min(view.bottom, page.bottom);
        if (bottom - top < 1) continue;
        const strip = scroller.querySelector('.visites-frozen')?.getBoundingClientRect();
        if (!strip || Math.abs(strip.left - view.left) > 1) {
          faults.push(`strip not at the left edge (${strip?.left} for ${view.left})`);
          continue;
        }
        const lines = Array.from(scroller.querySelectorAll('.visites-grid > .visites-line'));
        const drawn = lines
          .map((line) => ({ line, box: line.getBoundingClientRect() }))
          .filter(({ box }) => box.bottom > top && box.top < bottom)
          .sort((a, b) => a.box.top - b.box.top);
        // Sweeps downwards through the sorted lines, keeping the lowest point covered so far. With
        // lines at 100 to 140 and 180 to 220, the second starts past 140 + 1, so the gap from 140
        // to 180 is reported. The check after the loop catches a gap below the last line.
        let reached = top;
        for (const { line, box } of drawn) {
          if (box.top > reached + 1) faults.push(`no line from ${reached} to ${box.top}`);
          reached = Math.max(reached, box.bottom);
          // The same sweep from left to right, starting at the strip's right edge. Cells that end
          // beneath the strip are passed over, and the first gap wider than 1 px stops the sweep,
          // leaving `right` at the place where the cells end.
          let right = strip.right;
          const cells = Array.from(line.children).map((cell) => cell.getBoundingClientRect());
          for (const cell of cells.sort((a, b) => a.left - b.left)) {
            if (cell.right <= right) continue;
            if (cell.left > right + 1) break;
            right = cell.right;
          }
          // A line may end before the view does, so it has to be covered up to whichever edge
          // comes first.
          const end = Math.min(view.right, box.right);
          if (right < end - 1)
            faults.push(`line at ${box.top}: cells stop at ${right}, not ${end}`);
        }
        if (reached < bottom - 1) faults.push(`no line from ${reached} to ${bottom}`);
      }
      // The flag is read after the check, so a frame already requested when the watch stops still
      // runs once and then asks for no other.
      if (watch.tableWatch) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  return () =>
    page.evaluate(() => {
      const watch = window as unknown as { tableFaults: string[]; tableWatch: boolean };
      watch.tableWatch = false;
      // The same fault can recur on many frames; the set reports it once.
      return [...new Set(watch.tableFaults)];
    });
}

test.describe('the visits tables', () => {
  test('leave a finger swipe across a table that fits the screen to the tabs', async ({ page }) => {
    const member = await signIn(page);
    const narrow = {
      months_visites: {
        '2025-01': {
          mois: '01',
          year: 2025,
          visites: [{ id: 1, loge: 'Lux', date: '2025-01-09', rite: 'RF', temple: 'T1' }],
        },
      },
      users: [{ id: member.id, prenomNom: 'Moi' }],
      orderedVisites_users: { '1': [member.id] },
    };
    await page.route('**/visites', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: JSON.stringify(narrow) }),
    );
    await page.getByRole('tab', { name: 'Visites', exact: true }).click();
    const table = page.locator('.visites-table-scroll');
    await expect(table.getByRole('checkbox', { name: 'Lux 09/01' })).toBeVisible();
    // The premise of the test: with nothing to scroll sideways, the swipe is free to change tab.
    expect(await table.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await (await Finger.on(page)).swipeAcross(table, -250);
    await expect(page.getByRole('tab', { name: 'Notifications' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('keep every line in view drawn, and Loge and Date in view, while a finger scrolls', async ({
    page,
  }) => {
    await openWideLodge(page);
    const finger = await Finger.on(page);
    const table = page.locator('.visites-table-scroll').first();
    const scroller = page.locator('.visites-scroll');
    const stop = await watchTables(page);
    const box = (await scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    // The swipe is centred on the middle of the scroll area. A distance of -300 moves the finger
    // from x + 150 to x - 150, which scrolls the table to the right.
    const sideways = (y: number, distance: number) =>
      finger.swipe({ x: x - distance / 2, y }, { x: x + distance / 2, y });
    for (let i = 0; i < 4; i++) await sideways(box.y + 200, -300);
    for (let i = 0; i < 3; i++) {
      await finger.swipe({ x, y: box.y + box.height - 40 }, { x, y: box.y + 80 });
    }
    await sideways(box.y + 300, -300);
    await sideways(box.y + 300, 200);
    const faults = await stop();
    expect(faults).toEqual([]);
    // Without these two checks, a table that never moved would pass with an empty list of faults.
    expect(await table.evaluate((el) => el.scrollLeft)).toBeGreaterThan(600);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(600);
  });

  test('give a month skipped while out of reach the height it has when drawn', async ({ page }) => {
    await openWideLodge(page);
    const month = page.locator('.visites-month').first();
    await expect(month.locator('.visites-grid > .visites-line').first()).toBeAttached();
    // The browser gives a skipped month its intrinsic size, plus its padding.
    const [skipped, drawn] = await month.evaluate((el) => {
      const style = getComputedStyle(el);
      // The computed value may read like "auto 900px"; once the word is gone, parseFloat gives
      // 900. With a top padding of 12 the skipped month would be 912 high. offsetHeight is a whole
      // number, so the exact comparison also needs a whole sum.
      const intrinsic = parseFloat(style.containIntrinsicHeight.replace('auto', ''));
      return [intrinsic + parseFloat(style.paddingTop), (el as HTMLElement).offsetHeight];
    });
    expect(skipped).toBe(drawn);
  });

  test('bring a box reached with the Tab key clear of the Loge and Date strip', async ({
    page,
  }) => {
    await openWideLodge(page);
    const table = page.locator('.visites-table-scroll').first();
    const own = table.locator('[data-own] [role="checkbox"]');
    await own.first().focus();
    // The member's column slides beneath the strip.
    await table.evaluate((el) => {
      const cell = el.querySelector<HTMLElement>('[data-own]')!;
      // Puts the cell's left edge 40 px from the table's: a cell at 700 in a table at 0 adds 660
      // to scrollLeft.
      el.scrollLeft += cell.getBoundingClientRect().left - el.getBoundingClientRect().left - 40;
    });
    await page.keyboard.press('Tab');
    await expect(own.nth(1)).toBeFocused();
    const strip = (await table.locator('.visites-frozen').boundingBox())!;
    const box = (await own.nth(1).boundingBox())!;
    const view = (await table.boundingBox())!;
    // Half a pixel of tolerance absorbs fractional layout positions, here and at the right edge.
    expect(box.x).toBeGreaterThanOrEqual(strip.x + strip.width - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(view.x + view.width + 0.5);
  });
});

test.describe("the member's own box", () => {
  /** The own box of the first visit that is not ticked, brought into view; its mark's words. */
  async function untickedOwnBox(page: Page) {
    const unticked = page
      .locator('.visites-screen [data-own] [role="checkbox"][aria-checked="false"]')
      .first();
    // The visit is read from the parent cell because the first locator filters on
    // aria-checked="false": once the box is ticked, it would resolve to a different one. The
    // locator built from the visit keeps pointing at the same box.
    const visit = await unticked.locator('xpath=..').getAttribute('data-visit');
    const box = page.locator(`.visites-screen [data-own][data-visit="${visit}"] [role="checkbox"]`);
    await box.scrollIntoViewIfNeeded();
    // The page is left to settle, so that no scroll from bringing it into view is still going.
    await page.waitForTimeout(300);
    return {
      box,
      mark: (ticked: boolean) => `id_visite=${visit}&visite=${ticked ? 1 : 0}`,
    };
  }

  test('ticks once for a finger’s tap, Space, Enter or a screen reader’s click', async ({
    page,
  }) => {
    const marks = await openWideLodge(page);
    const finger = await Finger.on(page);
    const { box, mark } = await untickedOwnBox(page);
    const presses: [string, () => Promise<void>][] = [
      ['a tap', () => finger.tap(box)],
      ['Space', () => box.press('Space')],
      ['Enter', () => box.press('Enter')],
      // What a screen reader does when the member activates the box: a click and nothing else.
      ['a screen reader', () => box.evaluate((el: HTMLElement) => el.click())],
    ];
    // The presses share one box and each one flips it, so the four expected marks end in 1, 0, 1,
    // 0.
    let ticked = false;
    const sent: string[] = [];
    for (const [how, press] of presses) {
      await press();
      ticked = !ticked;
      sent.push(mark(ticked));
      await expect(box, how).toHaveAttribute('aria-checked', String(ticked));
      // Polls until the mark arrives; the pause and the repeated checks below then prove that no
      // second one follows.
      await expect.poll(() => marks, how).toEqual(sent);
      // A second action (a late click after the tap) would show here.
      await page.waitForTimeout(400);
      await expect(box, how).toHaveAttribute('aria-checked', String(ticked));
      expect(marks, how).toEqual(sent);
    }
  });

  test('is not ticked by a finger that scrolls the page or the table from it', async ({ page }) => {
    const marks = await openWideLodge(page);
    const finger = await Finger.on(page);
    const { box } = await untickedOwnBox(page);
    const scroller = page.locator('.visites-scroll');
    const table = page.locator('.visites-table-scroll').first();
    const at = (await box.boundingBox())!;
    // Both swipes start from this screen point. After the first one another box may lie under it,
    // which is why the list of marks is checked as well as this box.
    const from = { x: at.x + at.width / 2, y: at.y + at.height / 2 };
    const before = {
      top: await scroller.evaluate((el) => el.scrollTop),
      left: await table.evaluate((el) => el.scrollLeft),
    };
    await finger.swipe(from, { x: from.x, y: from.y - 120 });
    await finger.swipe(from, { x: from.x - 120, y: from.y });
    await page.waitForTimeout(400);
    // Both scrolls must really have happened, or an ignored finger would pass for one that
    // scrolled without ticking.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(before.top);
    expect(await table.evaluate((el) => el.scrollLeft)).toBeGreaterThan(before.left);
    await expect(box).toHaveAttribute('aria-checked', 'false');
    expect(marks).toEqual([]);
  });
});
