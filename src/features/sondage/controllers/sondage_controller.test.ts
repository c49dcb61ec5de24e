/*
 * Checks the poll controller against a fake `changeSondage`, so nothing is really sent. Each test
 * builds its controller through `poll`, then looks at the rows and counts fixed at opening, at the
 * arguments of a send, or at which object is the member's own answer after the reply.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../utils/json_decode';
import { UserModel } from '../../auth/models/user_model';
import { SondageController, type PollSource } from './sondage_controller';

/**
 * The id is the number 12 while stored answers carry `id_user` as text; the controller compares
 * both as text, so '12' matches.
 */
const member = new UserModel(12, 'Jean', 'j@x.test', 'Dupont', 'Loge X', 2, 1, 'loge-x', 3);

/**
 * Codes are '1' for yes and '2' for no. The reference equals the default one in `poll`.
 */
function answer(id: number, idUser: string, tenue: string, agapes: string): JsonObject {
  return { id, id_user: idUser, nom: `Frère ${idUser}`, tenue, agapes, convocation_ref: 'C-12' };
}

/**
 * The spread comes last, so a key given explicitly wins even when it is `undefined`; the test
 * without a loaded poll relies on this. With no `reply` the send resolves to `undefined`, which
 * leaves the own answer as it was.
 */
function poll(source: Partial<PollSource>, reply: unknown = undefined) {
  const changeSondage = vi.fn((..._args: unknown[]) => Promise.resolve(reply));
  const controller = new SondageController(
    member,
    { sondages: [], users_sondages: [], sondage_ref: 'C-12', ...source },
    { changeSondage },
  );
  return { controller, changeSondage };
}

describe("the member's own answer", () => {
  it('starts as a new answer in a first row when the member has not answered', () => {
    // '12' is not in `users_sondages`, so the own row is put in before the stored answers are
    // walked.
    const { controller } = poll({ sondages: [answer(5, '7', '1', '1')], users_sondages: ['7'] });
    expect(controller.rows.map((r) => r.kind)).toEqual(['own', 'other']);
    expect(controller.ownAnswer).toEqual({
      id: 0,
      nom: 'Jean Dupont',
      id_user: 12,
      tenue: '2',
      agapes: '2',
      convocation_ref: 'C-12',
    });
  });

  it('is the stored answer, in its place in the list, when the member has answered', () => {
    const stored = answer(77, '12', '1', '2');
    const { controller } = poll({
      sondages: [answer(5, '7', '1', '1'), stored, answer(6, '8', '2', '2')],
      users_sondages: ['7', '12', '8'],
    });
    // No leading row is added this time; the own row takes the place of the stored answer, between
    // members 7 and 8.
    expect(controller.rows.map((r) => r.kind)).toEqual(['other', 'own', 'other']);
    // Identity matters: the controller keeps the stored object itself, so its id goes along with
    // the next send.
    expect(controller.ownAnswer).toBe(stored);
    expect([controller.ownChoice('tenue'), controller.ownChoice('agapes')]).toEqual(['1', '2']);
  });

  it('shows the other answers read-only with their stored choices', () => {
    const { controller } = poll({ sondages: [answer(5, '7', '2', '1')], users_sondages: ['7'] });
    // Index 0 is the member's new row, so the other answer sits at 1. Its code '2' becomes false
    // and '1' becomes true.
    expect(controller.rows[1]).toMatchObject({
      kind: 'other',
      nom: 'Frère 7',
      tenue: false,
      agapes: true,
    });
  });
});

describe('summary', () => {
  it('counts the answers, the meetings and the meals at opening', () => {
    const { controller } = poll({
      sondages: [
        answer(1, '1', '1', '1'),
        answer(2, '2', '1', '2'),
        answer(3, '3', '1', '2'),
        answer(4, '4', '2', '2'),
      ],
      users_sondages: ['1', '2', '3', '4'],
    });
    // Three of the four answers have tenue '1' and one has agapes '1'. The member's own unsent row
    // is not counted in the total, though it is drawn.
    expect([controller.total, controller.meetingCount, controller.mealCount]).toEqual([4, 3, 1]);
  });
});

describe('sending a choice', () => {
  it('sends tenue "1" and agapes "2" without id_sondage for a new answer', async () => {
    const { controller, changeSondage } = poll({});
    await controller.choose('tenue', '1');
    // The order is agapes, reference, own answer, tenue, so the column tapped here comes last. The
    // reply was `undefined`, so `ownAnswer` is still the object that was sent.
    expect(changeSondage).toHaveBeenCalledWith('2', 'C-12', controller.ownAnswer, '1');
    expect((changeSondage.mock.calls[0]?.[2] as JsonObject).id).toBe(0);
  });

  it('sends the stored answer (and so its id) when the member changes the meal choice', async () => {
    const stored = answer(77, '12', '1', '2');
    const { controller, changeSondage } = poll({ sondages: [stored], users_sondages: ['12'] });
    await controller.choose('agapes', '1');
    expect(changeSondage).toHaveBeenCalledWith('1', 'C-12', stored, '1');
  });

  it('sends even when the choice does not change', async () => {
    const { controller, changeSondage } = poll({});
    await controller.choose('agapes', '2');
    expect(changeSondage).toHaveBeenCalledWith('2', 'C-12', expect.anything(), '2');
  });

  it('takes the stored answer as its own and redraws, keeping the counts', async () => {
    const stored = answer(90, '12', '1', '2');
    // The one opening answer says '2' for the meeting. A recount with the accepted reply would
    // raise the meeting count to 1, so the final 0 shows that the counts stay fixed.
    const { controller } = poll({ sondages: [answer(1, '7', '2', '2')] }, { data: stored });
    const listener = vi.fn();
    controller.addListener(listener);
    await controller.choose('tenue', '1');
    expect(controller.ownAnswer).toBe(stored);
    expect(listener).toHaveBeenCalledOnce();
    expect([controller.total, controller.meetingCount]).toEqual([1, 0]);
  });

  // This reply would be accepted as it stands; most cases below spoil one field of it, so a
  // refusal can be traced to that field.
  const stored = answer(90, '12', '1', '2');
  const without = (key: string) => ({ data: { ...stored, [key]: undefined } });
  it.each([
    ['a transport failure', undefined],
    ['an answer without "data"', { ok: true }],
    ['a stored answer without "convocation_ref"', without('convocation_ref')],
    ['a stored answer without "id"', without('id')],
    ['a stored answer without "nom"', without('nom')],
    ['a stored answer with a meal code "3"', { data: { ...stored, agapes: '3' } }],
    ["another member's answer", { data: { ...stored, id_user: '7' } }],
  ])('keeps the own answer after %s, and the next tap still sends', async (_what, reply) => {
    const { controller, changeSondage } = poll({}, reply);
    const before = controller.ownAnswer;
    await controller.choose('tenue', '1');
    expect(controller.ownAnswer).toBe(before);
    await controller.choose('agapes', '1');
    expect(changeSondage).toHaveBeenCalledTimes(2);
    // The refused first reply leaves tenue at '2', so the second tap sends '2' for it and not the
    // '1' tapped before.
    expect(changeSondage).toHaveBeenLastCalledWith('1', 'C-12', before, '2');
  });

  it('sends nothing when no poll was loaded', async () => {
    // The new answer takes its reference from the source. Without a string there, `choose` returns
    // before the send, yet the own row is still drawn.
    const { controller, changeSondage } = poll({ sondage_ref: undefined });
    await controller.choose('tenue', '1');
    expect(changeSondage).not.toHaveBeenCalled();
    expect(controller.rows.map((r) => r.kind)).toEqual(['own']);
  });
});
