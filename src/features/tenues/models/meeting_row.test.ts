import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../utils/json_decode';
import { documentUrl, meetingRow, MeetingRowList, meetingRows, presenceList } from './meeting_row';

function convocation(overrides: JsonObject = {}): JsonObject {
  return {
    id: '4',
    date: '2024-05-17',
    instruction: '2024-05-24',
    ref: 'C-4',
    convocation: 'convoc-4.pdf',
    rendu: null,
    travaux: [],
    confirmed_membres: 12,
    confirmed_visiteurs: 3,
    visiteurs_present: 2,
    ...overrides,
  };
}

describe('a meeting row', () => {
  it('shows only the date, the convocation and the totals without minutes or works', () => {
    expect(meetingRow(convocation(), {}, 0)).toEqual({
      key: '0:4',
      date: '17-05-2024',
      convocation: 'convoc-4.pdf',
      rendu: undefined,
      travaux: [],
      tfi: '15',
      tfp: '2',
    });
  });

  it('keeps the minutes and the works in order', () => {
    const row = meetingRow(
      convocation({ rendu: 'cr.pdf', travaux: ['a.pdf', 'b.pdf', 'c.pdf'] }),
      {},
      0,
    );
    expect([row.rendu, row.travaux]).toEqual(['cr.pdf', ['a.pdf', 'b.pdf', 'c.pdf']]);
  });

  it.each([
    ['a text id selects an object key', '4', { '4': new Array(9).fill({}) }, '11'],
    ['a number id selects an array position', 1, [[], new Array(9).fill({})], '11'],
    ['no presence list for the id', '5', { '4': [1] }, '2'],
    ['a number id does not select an object key', 4, { '4': new Array(9).fill({}) }, '2'],
    ['a text id does not select an array position', '1', [[], [1, 2, 3]], '2'],
    ['an array position past the end', 7, [[1]], '2'],
  ])('TFP: %s', (_what, id, presents, tfp) => {
    expect(meetingRow(convocation({ id }), presents, 0).tfp).toBe(tfp);
  });

  it('shows a date it cannot read as it came, and no total for counts that are not numbers', () => {
    const row = meetingRow(convocation({ date: 'bientôt', confirmed_membres: null }), {}, 0);
    expect([row.date, row.tfi]).toEqual(['bientôt', '']);
  });

  it('gives one row per convocation in the order of the list', () => {
    const rows = meetingRows([convocation({ id: '1' }), convocation({ id: '2' })], {});
    expect(rows.map((r) => r.key)).toEqual(['0:1', '1:2']);
  });

  it('builds the same rows when each is built on demand, each once', () => {
    const convocations = [
      convocation({ id: '1', date: '2024-01-05' }),
      convocation({ id: '2', rendu: 'cr.pdf' }),
      convocation({ id: '3', travaux: ['a.pdf'] }),
    ];
    const presents = { '2': [1, 2] };
    const list = new MeetingRowList(convocations, presents);
    const asked = [2, 0, 1].map((index) => list.at(index));
    expect(asked).toEqual([2, 0, 1].map((index) => meetingRows(convocations, presents)[index]));
    expect(list.at(2)).toBe(asked[0]);
    expect(list.length).toBe(3);
    expect(() => list.at(3)).toThrow(RangeError);
  });

  it('computes ahead in spare time only as long as there is time, keeping the rows it computed', () => {
    const convocations = ['1', '2', '3', '4'].map((id) => convocation({ id }));
    const list = new MeetingRowList(convocations, {});
    const asked = list.at(1);
    let budget = 2;
    expect(list.prepare(() => budget-- > 0)).toBe(false);
    expect(list.prepare(() => false)).toBe(false);
    expect(list.prepare(() => true)).toBe(true);
    expect(list.at(1)).toBe(asked);
    expect(list.prepare(() => false)).toBe(true);
    expect(convocations.map((_, index) => list.at(index))).toEqual(meetingRows(convocations, {}));
  });
});

describe('lookups', () => {
  it('finds no presence list in something that is neither object nor array', () => {
    expect(presenceList(null, '1')).toBeUndefined();
  });

  it('puts a document under the server base URL', () => {
    expect(documentUrl('cr 1.pdf')).toBe('https://lodge.test/api/assets/pdf/cr 1.pdf');
  });
});
