/*
 * Follows `getLoges` from the posted request to the decoded `Loge`, through a client that gives a
 * fixed answer and records what was sent. The tests cover the request itself, how loosely typed
 * fields are turned into texts, and which answers are refused as a whole.
 */
import { describe, expect, it } from 'vitest';
import { answeringClient, type Answer } from '../../../data/remote_data/testing/answering_client';
import { DecodeError } from '../../../utils/json_decode';
import { HomeRepository } from './home_repository';

function repoAnswering(answer: Answer) {
  const { dio, sent } = answeringClient(() => answer);
  return { repo: new HomeRepository(dio), sent };
}

/**
 * The two rows differ on purpose: `id` is a number and a text, `active` is 1 and true, `date` is
 * null and absent, `number_convoc` is absent and 3.
 */
const lodges = [
  { id: 7, nom: 'Loge Étoile', logo: 'etoile.png', slug: 'etoile', active: 1, date: null },
  { id: '8', nom: 'Loge Aube', logo: 'aube.png', slug: 'aube', active: true, number_convoc: 3 },
];

describe('the lodge list', () => {
  it('posts "mobile" = "1" to the base URL and keeps the order of the answer', async () => {
    const { repo, sent } = repoAnswering({ body: JSON.stringify(lodges) });
    const loge = await repo.getLoges();
    expect(sent).toEqual([{ url: 'https://lodge.test/api/', body: 'mobile=1' }]);
    // Numbers and booleans come out as texts, so 7 becomes '7'. An absent `number_convoc` becomes
    // the text 'null', whereas a null or absent `date` stays a real null.
    expect(loge.loges.map((l) => l.toJson())).toEqual([
      {
        id: '7',
        nom: 'Loge Étoile',
        logo: 'etoile.png',
        slug: 'etoile',
        date: null,
        active: '1',
        number_convoc: 'null',
      },
      {
        id: '8',
        nom: 'Loge Aube',
        logo: 'aube.png',
        slug: 'aube',
        date: null,
        active: 'true',
        number_convoc: '3',
      },
    ]);
  });

  it('gives an empty list for an empty array', async () => {
    expect((await repoAnswering({ body: '[]' }).repo.getLoges()).loges).toEqual([]);
  });

  it('accepts an answer that declares a JSON content type', async () => {
    const { repo } = repoAnswering({
      body: JSON.stringify(lodges),
      contentType: 'application/json',
    });
    expect((await repo.getLoges()).loges).toHaveLength(2);
  });

  // The last two rows are proper arrays with one bad element, which is enough to fail the entire
  // list.
  it.each([
    ['not JSON', 'Bienvenue'],
    ['an object, not an array', '{"loges":[]}'],
    ['an element that is not an object', '[{"id":1},"loge"]'],
    ['a name that is not a text', '[{"id":1,"nom":5}]'],
  ])('fails with a decoding error for %s', async (_label, body) => {
    await expect(repoAnswering({ body }).repo.getLoges()).rejects.toThrow(DecodeError);
  });
});
