/*
 * Drives VisitesController with mocked requests and a mocked orientation call, and checks
 * dayAndMonth on its own. The ticking cases open the controller first, since the rows that toggle
 * takes exist only once an answer is shown. Saves stay pending until a case resolves or rejects
 * them by hand; settle then lets the promise chain run to its end before the mark is read. No kept
 * answers are passed in, so a missing visits answer leaves the tables as they are.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OrientationChoice } from '../../../platform/orientation';
import { UserModel } from '../../auth/models/user_model';
import { dayAndMonth, VisitesController, type VisitsRequests } from './visites_controller';

const member = new UserModel(12, 'Anne', 'a@x.test', 'Durand', 'Loge X', 3, 1, 'loge-x', 3);

/**
 * Visit 40 lists only member 13, visit 41 lists both, and visit 50 has no list, which gives a box
 * to tick, one to untick and one whose list must be created. The years come once as a number and
 * once as text.
 */
const answer = () => ({
  months_visites: {
    a: {
      mois: '03',
      year: 2024,
      visites: [
        { id: 40, loge: 'Loge A', date: '2024-03-09', rite: 'REAA', temple: 'T1' },
        { id: 41, loge: 'Loge B', date: '2024-03-21T19:30:00', rite: 'RF', temple: 'T2' },
      ],
    },
    b: {
      mois: '08',
      year: '2023',
      visites: [{ id: 50, loge: 'C', date: 'x', rite: 'R', temple: 'T' }],
    },
  },
  users: [
    { id: 12, prenomNom: 'Anne Durand' },
    { id: 13, prenomNom: 'Paul Martin' },
  ],
  orderedVisites_users: { '40': [13], '41': [12, 13] },
});

interface Deferred {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

function setup(visits: unknown = answer()) {
  // `null` stands for no answer: the provider hands back nothing after a transport failure.
  const saves: { visitId: string; mark: string; reply: Deferred }[] = [];
  // A promise runs its executor at once, so a save is in `saves` as soon as toggle returns;
  // nothing needs awaiting before it is looked at or answered.
  const requests: VisitsRequests = {
    getVisites: vi.fn(() => Promise.resolve(visits === null ? undefined : visits)),
    saveVisite: vi.fn(
      (_user: UserModel, visitId: string, mark: string) =>
        new Promise<unknown>((resolve, reject) =>
          saves.push({ visitId, mark, reply: { resolve, reject } }),
        ),
    ),
  };
  const orientation = vi.fn((_choice: OrientationChoice) => Promise.resolve());
  const controller = new VisitesController(member, requests, orientation);
  const row = (id: number) => controller.blocks.flatMap((b) => b.visits).find((v) => v.id === id)!;
  return { controller, requests, saves, orientation, row };
}

/**
 * A timer runs after the queued promise callbacks, so both `then` steps behind a save, the
 * controller's own settle included, are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reading the visits answer', () => {
  it('heads each month block with its French name and year, rows dated dd/MM', async () => {
    const { controller } = setup();
    await controller.open();
    expect(controller.blocks.map((b) => b.title)).toEqual(['Mars 2024', 'Août 2023']);
    expect(controller.blocks[0]?.visits.map((v) => [v.loge, v.date, v.rite, v.temple])).toEqual([
      ['Loge A', '09/03', 'REAA', 'T1'],
      ['Loge B', '21/03', 'RF', 'T2'],
    ]);
    expect(controller.columns.map((c) => c.name)).toEqual(['Anne Durand', 'Paul Martin']);
  });

  it('ticks a box when the visit lists the member, and no list counts as empty', async () => {
    const { controller } = setup();
    await controller.open();
    expect(controller.isTicked('40', '12')).toBe(false);
    expect(controller.isTicked('40', '13')).toBe(true);
    expect(controller.isTicked('41', '12')).toBe(true);
    expect(controller.isTicked('50', '12')).toBe(false);
  });

  // Both sides go through asText, so the text '12' in the answer matches the member's numeric id
  // 12.
  it('matches ids whether they come as numbers or texts', async () => {
    const visits = {
      ...answer(),
      users: [{ id: '12', prenomNom: 'A' }],
      orderedVisites_users: { '40': ['12'] },
    };
    const { controller } = setup(visits);
    await controller.open();
    expect(controller.columns[0]?.key).toBe(controller.ownColumnKey);
    expect(controller.isTicked('40', controller.ownColumnKey)).toBe(true);
  });

  // Two paths end the same: null makes open return before show, and an empty months object goes
  // through show and yields no blocks.
  it('keeps the empty state with no answer or no month', async () => {
    for (const visits of [null, { ...answer(), months_visites: {} }]) {
      const { controller } = setup(visits);
      await controller.open();
      expect(controller.blocks).toEqual([]);
    }
  });

  it('drops an answer that arrives after the tab was left, and takes the next one', async () => {
    const { controller } = setup();
    const first = controller.open();
    // close bumps the session while the request is under way, so the first open returns before
    // show; the next one reads the new session number and is accepted.
    controller.close();
    await first;
    expect(controller.blocks).toEqual([]);
    await controller.open();
    expect(controller.blocks).toHaveLength(2);
  });

  it.each([
    ['months as a list', { ...answer(), months_visites: [] }],
    ['no users', { ...answer(), users: undefined }],
    ['participants as a list', { ...answer(), orderedVisites_users: [] }],
  ])('fails on %s and changes nothing', async (_case, visits) => {
    const { controller } = setup(visits);
    await expect(controller.open()).rejects.toThrow();
    // show checks the whole answer before it assigns its first field, so a bad part leaves the
    // earlier state whole.
    expect(controller.blocks).toEqual([]);
  });
});

// A plain date is checked against the length of its month: 1900 is divisible by 100 but not by
// 400, so its February has 28 days and the 29th is refused, while 2000 has 29. A refused date, a
// time part or outer spaces go on to parseIsoDate, and a text that fails there is shown unchanged.
describe('a visit date', () => {
  it.each([
    ['2024-03-09', '09/03'],
    ['2024-02-29', '29/02'],
    ['2000-02-29', '29/02'],
    ['1900-02-29', '1900-02-29'],
    ['2024-04-31', '2024-04-31'],
    ['2024-12-31', '31/12'],
    ['2024-03-21T19:30:00', '21/03'],
    [' 2024-03-09 ', '09/03'],
    ['2023-02-29', '2023-02-29'],
    ['2024-13-01', '2024-13-01'],
    ['2024-04-00', '2024-04-00'],
    ['bientôt', 'bientôt'],
  ])('%j is shown as %j', (text, shown) => {
    expect(dayAndMonth(text)).toBe(shown);
  });
});

describe('ticking a box', () => {
  it("sends the member's own mark and shows it at once", async () => {
    const { controller, saves, row } = setup();
    await controller.open();
    controller.toggle(row(40), '12', true);
    expect(saves.map((s) => [s.visitId, s.mark])).toEqual([['40', '1']]);
    expect(controller.isTicked('40', '12')).toBe(true);
    controller.toggle(row(41), '12', false);
    expect(saves[1]).toMatchObject({ visitId: '41', mark: '0' });
    expect(controller.participantsByVisit['41']).toEqual([13]);
  });

  it("changes nothing and sends nothing for another member's box", async () => {
    const { controller, requests, row } = setup();
    await controller.open();
    const before = controller.participantsByVisit;
    // Added after open so that the notification of the new answer is not counted; a replaced list
    // would call it.
    const listener = vi.fn();
    controller.addListener(listener);
    controller.toggle(row(40), '13', false);
    expect(requests.saveVisite).not.toHaveBeenCalled();
    expect(controller.participantsByVisit).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('creates the participants list of a visit nobody has joined', async () => {
    const { controller, row } = setup();
    await controller.open();
    controller.toggle(row(50), '12', true);
    expect(controller.participantsByVisit['50']).toEqual([12]);
  });

  it('never changes a list in place', async () => {
    const { controller, row } = setup();
    await controller.open();
    // Holds on to the list from before the tick: the record gets a new list [13, 12], while this
    // one must still read [13].
    const list = controller.participantsByVisit['40'];
    controller.toggle(row(40), '12', true);
    expect(list).toEqual([13]);
  });
});

describe("listening to the member's own mark of one visit", () => {
  it('is told of its own visit only: a tick, a box put back, a new answer', async () => {
    const { controller, saves, row } = setup();
    await controller.open();
    const of40 = vi.fn();
    const of41 = vi.fn();
    const stop40 = controller.listenToOwnMark('40', of40);
    controller.listenToOwnMark('41', of41);

    controller.toggle(row(40), '12', true);
    expect([of40.mock.calls.length, of41.mock.calls.length]).toEqual([1, 0]);
    // An undefined answer means the save did not get through, so the controller puts the box back
    // and the listener hears a second time.
    saves[0]!.reply.resolve(undefined);
    await settle();
    expect(controller.isTicked('40', '12')).toBe(false);
    expect([of40.mock.calls.length, of41.mock.calls.length]).toEqual([2, 0]);

    await controller.open();
    // A new answer tells the listeners of both visits once, whether or not their mark changed.
    expect([of40.mock.calls.length, of41.mock.calls.length]).toEqual([3, 1]);
    stop40();
    controller.toggle(row(40), '12', true);
    expect(of40).toHaveBeenCalledTimes(3);
  });
});

describe('a save that fails', () => {
  it.each([
    {
      outcome: 'no answer (transport failure)',
      reply: (d: Deferred) => d.resolve(undefined),
      kept: false,
    },
    { outcome: 'an answer', reply: (d: Deferred) => d.resolve({ success: true }), kept: true },
    {
      outcome: 'an answer that does not decode',
      reply: (d: Deferred) => d.reject(new SyntaxError('x')),
      kept: true,
    },
  ])('after $outcome the new mark is kept: $kept', async ({ reply, kept }) => {
    const { controller, saves, row } = setup();
    await controller.open();
    controller.toggle(row(40), '12', true);
    reply(saves[0]!.reply);
    await settle();
    expect(controller.isTicked('40', '12')).toBe(kept);
  });

  it('returns an unticked box to ticked', async () => {
    const { controller, saves, row } = setup();
    await controller.open();
    // The confirmed mark is read before the untick is applied, so it is true here and is what the
    // failed save restores.
    controller.toggle(row(41), '12', false);
    saves[0]!.reply.resolve(undefined);
    await settle();
    expect(controller.isTicked('41', '12')).toBe(true);
  });

  it('waits for the last of quick changes and shows what the server holds', async () => {
    const { controller, saves, row } = setup();
    await controller.open();
    controller.toggle(row(40), '12', true);
    controller.toggle(row(40), '12', false);
    controller.toggle(row(40), '12', true);
    // The three saves share one pending record, with count 3 and confirmed false. The first two
    // answers set confirmed to true, then false, and bring the count to 1, so the shown tick is
    // left alone; the third fails, the count reaches 0 and the box falls back to the confirmed
    // false.
    saves[0]!.reply.resolve({});
    saves[1]!.reply.resolve({});
    await settle();
    expect(controller.isTicked('40', '12')).toBe(true);
    saves[2]!.reply.resolve(undefined);
    await settle();
    // The untick got through, the last tick did not.
    expect(controller.isTicked('40', '12')).toBe(false);
  });

  it('is ignored once the tab is left', async () => {
    const { controller, saves, row } = setup();
    await controller.open();
    controller.toggle(row(40), '12', true);
    controller.close();
    saves[0]!.reply.resolve(undefined);
    await settle();
    // close bumped the generation, so the controller returns before it looks at the failed result
    // and the tick stays as shown.
    expect(controller.isTicked('40', '12')).toBe(true);
  });
});

describe('the orientation button', () => {
  it('turns portrait to landscape, landscape to upright portrait, and leaving frees all four', () => {
    const { controller, orientation } = setup();
    void controller.toggleOrientation(375, 815);
    void controller.toggleOrientation(815, 375);
    // A square counts as portrait because the test is width <= height, so 500 by 500 turns to
    // landscape.
    void controller.toggleOrientation(500, 500);
    controller.close();
    expect(orientation.mock.calls.map((c) => c[0])).toEqual([
      'landscape',
      'portrait-primary',
      'landscape',
      'any',
    ]);
  });
});
