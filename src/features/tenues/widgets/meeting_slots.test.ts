import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeetingRowList } from '../models/meeting_row';
import { MeetingSlots } from './meeting_slots';

const ROW = 49;
const shape = { rowHeight: ROW, overscan: 2, step: 2 };
const VIEW = 4 * ROW; // four rows in view; windows of 4 + 2 * 2 + 2 = 10 rows

/** Meeting i is on day i + 1 of January 2024 (i < 31), with minutes when i is odd and i % 3 works. */
function meetings(count: number): MeetingRowList {
  const convocations = Array.from({ length: count }, (_, i) => ({
    id: String(i),
    date: `2024-01-${String(i + 1).padStart(2, '0')}`,
    convocation: `conv-${i}.pdf`,
    rendu: i % 2 === 1 ? `cr-${i}.pdf` : null,
    travaux: Array.from({ length: i % 3 }, (_, n) => `works-${i}-${n}.pdf`),
    confirmed_membres: i,
    confirmed_visiteurs: 1,
    visiteurs_present: 0,
  }));
  return new MeetingRowList(convocations, {});
}

let body: HTMLDivElement;
/** The frames planned and not yet run, by handle. */
let frames: Map<number, () => void>;
let lastFrame = 0;
const actions = { openDocument: vi.fn(), openWorks: vi.fn(), addToCalendar: vi.fn() };

function slots(count: number, perFrame = 2): MeetingSlots {
  return new MeetingSlots(body, meetings(count), {
    shape,
    idPrefix: 'm',
    actions,
    perFrame,
    schedule: (callback) => {
      const handle = ++lastFrame;
      frames.set(handle, callback);
      return () => frames.delete(handle);
    },
  });
}

/** Runs the planned frames one by one, and those they plan, calling `check` after each. */
function runFrames(check = () => {}): void {
  for (const [handle, callback] of frames) {
    frames.delete(handle);
    callback();
    check();
  }
}

const rowElements = () => Array.from(body.querySelectorAll<HTMLElement>('[role="row"]'));
const rowIndex = (row: HTMLElement) => Number(row.getAttribute('aria-rowindex')) - 2;
const shownIndices = () => rowElements().map(rowIndex);
/** The rows in the order assistive technology reads them. */
const readingOrder = () =>
  (body.getAttribute('aria-owns') ?? '')
    .split(' ')
    .filter(Boolean)
    .map((id) => rowIndex(document.getElementById(id)!));
const rowOf = (index: number) => rowElements().find((row) => rowIndex(row) === index)!;
const buttons = (row: HTMLElement, name: string) =>
  Array.from(row.querySelectorAll<HTMLButtonElement>(`button[aria-label="${name}"]`));
const range = (start: number, end: number) =>
  Array.from({ length: end - start }, (_, i) => start + i);

beforeEach(() => {
  body = document.createElement('div');
  document.body.append(body);
  frames = new Map();
  vi.clearAllMocks();
});

afterEach(() => body.remove());

describe('the rows near the view', () => {
  it.each([
    ['at the top', 0, 0, 10],
    ['half way', 20 * ROW, 18, 28],
    ['at the bottom', 26 * ROW, 24, 30],
  ])('%s, are those of the window, read in list order', (_where, top, start, end) => {
    slots(30, 10).showAt(top, VIEW);
    runFrames();
    expect([...shownIndices()].sort((a, b) => a - b)).toEqual(range(start, end));
    expect(readingOrder()).toEqual(range(start, end));
  });

  it.each([
    [0, '01-01-2024', 1, 0, '1', '0'],
    [1, '02-01-2024', 2, 1, '2', '0'],
    [5, '06-01-2024', 2, 2, '6', '0'],
  ])(
    'show meeting %i with its date, documents and totals',
    (index, date, pdfs, works, tfi, tfp) => {
      slots(30, 10).showAt(0, VIEW);
      runFrames();
      const row = rowOf(index);
      const cells = Array.from(row.querySelectorAll('[role="cell"]'), (cell) => cell.textContent);
      expect(cells).toEqual([date, '', '', '', tfi, tfp]);
      expect(buttons(row, 'pdf file')).toHaveLength(pdfs);
      expect(buttons(row, 'travaux')).toHaveLength(works > 0 ? 1 : 0);
      expect(row.style.top).toBe(`${index * ROW}px`);
    },
  );

  it('fill the view at once and the rest of the window a few rows a frame, after it', () => {
    const table = slots(30, 2);
    table.showAt(10 * ROW, VIEW);
    // Rows 10 to 13 are in view; the window is 8 to 18.
    expect([...shownIndices()].sort((a, b) => a - b)).toEqual(range(10, 14));
    const counts: number[] = [];
    runFrames(() => counts.push(shownIndices().length));
    expect(counts).toEqual([6, 8, 10]);
    expect([...shownIndices()].sort((a, b) => a - b)).toEqual(range(8, 18));
  });
});

describe('a scroll', () => {
  it('refills the elements of the rows it leaves, in place and in reading order', () => {
    const table = slots(30, 10);
    table.showAt(0, VIEW);
    runFrames();
    const before = rowElements();
    table.showAt(4 * ROW, VIEW);
    runFrames();
    // Rows 0 and 1 have left the window (2 to 12); their elements show rows 10 and 11.
    expect(rowElements()).toHaveLength(before.length);
    rowElements().forEach((row, i) => expect(row).toBe(before[i]));
    expect([...shownIndices()].sort((a, b) => a - b)).toEqual(range(2, 12));
    expect(readingOrder()).toEqual(range(2, 12));
    expect(rowOf(11).querySelector('[role="cell"]')!.textContent).toBe('12-01-2024');
    expect(new Set(rowElements().map((row) => row.id)).size).toBe(10);
  });

  it('leaves the buttons of a refilled row acting for its new meeting', () => {
    const table = slots(30, 10);
    table.showAt(0, VIEW);
    runFrames();
    const element = rowOf(1);
    table.showAt(4 * ROW, VIEW);
    runFrames();
    // Slot 1 now shows meeting 11.
    expect(rowIndex(element)).toBe(11);
    const [convocation, minutes] = buttons(element, 'pdf file');
    convocation!.click();
    minutes!.click();
    buttons(element, 'travaux')[0]!.click();
    buttons(element, 'Ajouter au calendrier')[0]!.click();
    expect(actions.openDocument.mock.calls).toEqual([['conv-11.pdf'], ['cr-11.pdf']]);
    expect(actions.openWorks).toHaveBeenCalledWith(['works-11-0.pdf', 'works-11-1.pdf']);
    expect(actions.addToCalendar).toHaveBeenCalledWith(11);
  });

  it('takes the focus from a button whose row shows another meeting, and only then', () => {
    const table = slots(30, 10);
    table.showAt(0, VIEW);
    runFrames();
    const staying = buttons(rowOf(5), 'pdf file')[0]!;
    staying.focus();
    table.showAt(4 * ROW, VIEW);
    runFrames();
    expect(document.activeElement).toBe(staying);
    const leaving = buttons(rowOf(2), 'pdf file')[0]!;
    leaving.focus();
    table.showAt(8 * ROW, VIEW);
    runFrames();
    expect(rowIndex(leaving.closest('[role="row"]')!)).toBe(12);
    expect(document.activeElement).not.toBe(leaving);
  });

  it('to the end of a list leaves no row out of the window', () => {
    const table = slots(12, 10);
    table.showFirst(6);
    table.showAt(8 * ROW, VIEW);
    runFrames();
    expect([...shownIndices()].sort((a, b) => a - b)).toEqual(range(6, 12));
    expect(readingOrder()).toEqual(range(6, 12));
  });

  it('shows each row once, in its own element, through changes of the view size', () => {
    const table = slots(60, 1);
    const check = () => {
      const shown = shownIndices();
      expect(new Set(shown).size).toBe(shown.length);
      expect(readingOrder()).toEqual([...shown].sort((a, b) => a - b));
      for (const row of rowElements()) expect(row.id).toBe(`m${rowIndex(row)}`);
    };
    for (const [top, rows] of [
      [0, 4],
      [10, 2],
      [13, 7],
      [30, 3],
      [31, 4],
    ] as const) {
      table.showAt(top * ROW, rows * ROW);
      check();
      runFrames(check);
    }
    expect([...shownIndices()].sort((a, b) => a - b)).toEqual(range(28, 38));
  });
});

it('takes its rows out and shows none again once disposed', () => {
  const table = slots(30, 2);
  table.showAt(0, VIEW);
  table.dispose();
  runFrames();
  // A scroll event already on its way when the table goes.
  table.showAt(10 * ROW, VIEW);
  expect(rowElements()).toHaveLength(0);
  expect(body.hasAttribute('aria-owns')).toBe(false);
});
