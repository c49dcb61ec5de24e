/*
 * Checks the calendar files that members download from the meetings tab, from one meeting row and
 * from a next-meeting card. Each test signs in and requests the member's convocations, which serve
 * as the reference. It then taps a button through download, which parses the file into plain
 * events, and compares these with what expected builds from the same convocations. The comparisons
 * are on whole arrays, so a missing, extra or misplaced event fails the test.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Locator, type Page } from '@playwright/test';
import ICAL from 'ical.js';
import { memberRequest, routeLocator, signIn, type SignedInMember } from './support/signin';

/**
 * The texts in date and instruction are either a bare ten-character date or a longer one with a
 * time; expected and startOf tell them apart by length alone.
 */
interface Convocation {
  id: string;
  ref: string;
  date: string;
  instruction: string;
}

const main = (page: Page) => routeLocator(page, 'mainScreenApp');
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

async function convocations(page: Page, member: SignedInMember): Promise<Convocation[]> {
  const answer = (await memberRequest(page, member.association, {
    mobile: 1,
    assoc_id: member.assoc_id,
    id: member.id,
  })) as { convocations: Convocation[] };
  return answer.convocations;
}

interface ReadEvent {
  uid: string;
  start: string;
  zone: string | undefined;
  allDay: boolean;
  summary: string;
  description: string;
}

/** Taps `button`, takes the file it downloads, and reads it with an independent parser. */
async function download(
  page: Page,
  button: Locator,
): Promise<{ name: string; events: ReadEvent[] }> {
  // The wait for the download is set up before the tap, since a download that started first would
  // be missed.
  const [file] = await Promise.all([page.waitForEvent('download'), button.tap()]);
  const text = await readFile((await file.path())!, 'utf8');
  // Line endings are checked on the raw text because the parsed events no longer show them.
  expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      start: event.startDate.toString(),
      zone: event.startDate.zone?.tzid,
      allDay: event.startDate.isDate,
      summary: event.summary,
      description: event.description,
    };
  });
  return { name: file.suggestedFilename(), events };
}

/** What the app should write for a convocation's meeting of one kind. */
function expected(member: SignedInMember, convocation: Convocation, kind: 'tenue' | 'instruction') {
  const text = kind === 'tenue' ? convocation.date : convocation.instruction;
  // A text such as 2025-03-14 has 10 characters and gives an all-day event without a zone. With
  // 2025-03-14T19:30:00 the event is timed, and the slice to 19 characters drops whatever follows
  // the seconds.
  const timed = text.length > 10;
  return {
    uid: `${kind}-${convocation.id}.${member.association}@orvenna`,
    start: timed ? text.slice(0, 19) : text,
    zone: timed ? 'Europe/Paris' : undefined,
    allDay: !timed,
    summary: `${kind === 'tenue' ? 'Tenue régulière' : "Tenue d'instruction"} · ${member.nomAs}`,
    description: `${member.nomAs}\nConvocation ${convocation.ref}`,
  };
}

/**
 * A meeting without a time counts as coming until the last second of its day, so one dated today
 * is still included.
 */
const startOf = (text: string) => new Date(text.length > 10 ? text : `${text}T23:59:59`);

test.describe('meetings in the calendar', () => {
  test('the meetings tab exports every coming meeting, with the same UIDs each time', async ({
    page,
  }) => {
    const member = await signIn(page);
    const list = await convocations(page, member);
    await expect(main(page).locator('.home-table tbody tr')).toHaveCount(1, { timeout: 15_000 });
    await tab(page, 'Tenues').tap();
    const button = main(page).getByRole('button', {
      name: 'Ajouter les tenues à venir au calendrier',
    });
    await page.screenshot({ path: 'test-results/calendar-meetings.png' });

    const now = new Date();
    // Each convocation gives two candidates, filtered one by one: its instruction may remain when
    // its other meeting is past. The sort matters because the file's events are compared in order;
    // on equal times the convocation's own meeting stays ahead of its instruction.
    const coming = list
      .flatMap((c) => [
        { c, kind: 'tenue' as const, at: startOf(c.date) },
        { c, kind: 'instruction' as const, at: startOf(c.instruction) },
      ])
      .filter((m) => m.at >= now)
      .sort((a, b) => a.at.getTime() - b.at.getTime());
    // With fewer than two meetings the comparison below would say nothing about order.
    expect(coming.length).toBeGreaterThan(1);

    const first = await download(page, button);
    expect(first.name).toBe(`${member.association}-tenues-a-venir.ics`);
    expect(first.events).toEqual(coming.map((m) => expected(member, m.c, m.kind)));
    // Calendar programs recognise an event by its UID, so a stable one lets a repeated import
    // match the existing entry.
    const again = await download(page, button);
    expect(again.events.map((e) => e.uid)).toEqual(first.events.map((e) => e.uid));
  });

  test('a meeting row adds its convocation, both meetings', async ({ page }) => {
    const member = await signIn(page);
    // The first convocation of the answer is paired with row index 2. No date filter applies here:
    // both its meetings are expected even when they are past.
    const [oldest] = await convocations(page, member);
    await expect(main(page).locator('.home-table tbody tr')).toHaveCount(1, { timeout: 15_000 });
    await tab(page, 'Tenues').tap();
    const row = main(page).locator('.meetings-table [role="row"][aria-rowindex="2"]');
    const { events } = await download(
      page,
      row.getByRole('button', { name: 'Ajouter au calendrier' }),
    );
    expect(events).toEqual([
      expected(member, oldest!, 'tenue'),
      expected(member, oldest!, 'instruction'),
    ]);
  });

  test('the next-meeting cards add the meeting they name', async ({ page }) => {
    const member = await signIn(page);
    const list = await convocations(page, member);
    const cards = main(page).locator('.tenue-card');
    await expect(cards.getByRole('button', { name: 'Ajouter au calendrier' })).toHaveCount(2, {
      timeout: 15_000,
    });
    await page.screenshot({ path: 'test-results/calendar-dashboard.png', fullPage: true });
    const now = new Date();
    // Taking the first match gives the nearest meeting only if the answer is in date order. The
    // instruction date plays no part in the choice.
    const next = list.find((c) => startOf(c.date) >= now)!;
    const { events } = await download(
      page,
      cards.first().getByRole('button', { name: 'Ajouter au calendrier' }),
    );
    // Unlike a row's button, the card's button must give one event, without the instruction of the
    // same convocation.
    expect(events).toEqual([expected(member, next, 'tenue')]);
  });
});
