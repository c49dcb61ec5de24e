/*
 * Checks what `HomeRepository` posts and how it decodes the answers, with a fake client in place
 * of the network. `fakeDio` writes down each post as a path and a flat body text, which the table
 * of cases compares in full, and hands out queued answers for the decoding tests. Most methods
 * return whatever JSON value came back; the dashboard insists on an object, and the password
 * change unwraps an object that was encoded twice.
 */
import { describe, expect, it } from 'vitest';
import type { DioClient } from '../../../data/remote_data/dio_client';
import type { FormFields, HttpResponse } from '../../../data/remote_data/dio_exception';
import { UserModel } from '../../auth/models/user_model';
import { HomeRepository } from './home_repository';

interface Call {
  path: string;
  body: string;
}

/** Records each post and answers with the next queued body (a JSON text by default). */
function fakeDio(answers: unknown[] = []) {
  const calls: Call[] = [];
  const dio = {
    post(path: string, fields: FormFields): Promise<HttpResponse> {
      // Fields are joined in insertion order and without escaping, so expected bodies also fix the
      // field order and "Jean Dupont" keeps its space. Numbers and texts come out alike: `mobile:
      // 1` and `mobile: '1'` both read `mobile=1`.
      const body = Object.entries(fields)
        .map(([key, value]) => `${key}=${String(value)}`)
        .join('&');
      calls.push({ path, body });
      // The length is tested rather than the value, so a queued `undefined` is really delivered as
      // an empty body. With nothing queued, `'{}'` satisfies even the dashboard, which needs an
      // object.
      const data = answers.length > 0 ? answers.shift() : '{}';
      return Promise.resolve({ status: 200, data, headers: {} });
    },
  };
  // The fake has only `post`, so the cast holds just as long as the repository calls nothing else
  // on the client.
  return { calls, repository: new HomeRepository(dio as unknown as DioClient) };
}

/**
 * The id 12, `droit` 1 and `assoc_id` 3 all differ, so swapped fields would show in the body.
 */
function member(association = 'loge-x'): UserModel {
  return new UserModel(12, 'Jean', 'j@x.test', 'Dupont', 'Loge X', 2, 1, association, 3);
}

describe('paths and bodies', () => {
  const cases: {
    name: string;
    send: (r: HomeRepository) => Promise<unknown>;
    path: string;
    body: string;
  }[] = [
    {
      name: 'dashboard',
      send: (r) => r.getLogeData(member()),
      path: 'loge-x',
      body: 'mobile=1&assoc_id=3&id=12',
    },
    {
      name: 'visits',
      send: (r) => r.getVisitesData(member()),
      path: 'loge-x/visites',
      body: 'id=12&assoc_id=3&droit=1&mobile=1&getMobileData=1',
    },
    {
      name: 'visit marked',
      send: (r) => r.saveVisitesData(member(), '40', '1'),
      path: 'loge-x/visites',
      body: 'id_user=12&id=12&assoc_id=3&droit=1&id_visite=40&visite=1&mobile=1',
    },
    {
      name: 'visit unmarked',
      send: (r) => r.saveVisitesData(member(), '40', '0'),
      path: 'loge-x/visites',
      body: 'id_user=12&id=12&assoc_id=3&droit=1&id_visite=40&visite=0&mobile=1',
    },
    {
      name: 'password change, on the visits path',
      // The new password and its confirmation differ on purpose: a mix-up of the two would show,
      // and the repository sends both without comparing them.
      send: (r) => r.editPassword(member(), 'old-pass', 'new-pass', 'new-pas2'),
      path: 'loge-x/visites',
      body:
        'id_user=12&id=12&assoc_id=3&droit=1&currentpassword=old-pass' +
        '&newpassword=new-pass&confirmpassword=new-pas2&mobile=1',
    },
    {
      name: 'poll, not under the association',
      send: (r) => r.getSondageData(12, 'C-12'),
      path: 'sondage/C-12',
      body: 'id_user=12&mobile=1',
    },
    {
      name: 'new poll answer: no id_sondage',
      // `agapes` is the first argument and `tenue` the last, while the body has them the other way
      // round: '2' and '1' become `tenue=1&agapes=2`. The id 0 stands for an answer not yet
      // stored, so `id_sondage` is left out.
      send: (r) => r.changeSondage('2', 'C-12', { id: 0, nom: 'Jean Dupont', id_user: 12 }, '1'),
      path: 'sondage/C-12',
      body: 'tenue=1&agapes=2&convocation_ref=C-12&nom=Jean Dupont&id_user=12',
    },
    {
      name: 'stored poll answer: id_sondage last',
      // Any id other than 0 is appended, here as `id_sondage=77`.
      send: (r) => r.changeSondage('1', 'C-12', { id: 77, nom: 'Jean Dupont', id_user: '12' }, '2'),
      path: 'sondage/C-12',
      body: 'tenue=2&agapes=1&convocation_ref=C-12&nom=Jean Dupont&id_user=12&id_sondage=77',
    },
  ];

  it.each(cases)('$name', async ({ send, path, body }) => {
    const { calls, repository } = fakeDio();
    await send(repository);
    // Comparing the whole array also proves that exactly one request was sent.
    expect(calls).toEqual([{ path, body }]);
  });

  it('encodes server values spliced into paths, leaving plain ones as they are', async () => {
    const { calls, repository } = fakeDio();
    await repository.getLogeData(member('../admin?x'));
    // The slash inside the value becomes `%2F`, so the association stays one path segment; the
    // slash before `visites` is added after the encoding.
    await repository.getVisitesData(member('a/b'));
    await repository.getSondageData(12, 'C 1/2');
    expect(calls.map((c) => c.path)).toEqual([
      '..%2Fadmin%3Fx',
      'a%2Fb/visites',
      'sondage/C%201%2F2',
    ]);
  });

  it('keeps the id_user of a stored answer as it came', async () => {
    const { calls, repository } = fakeDio();
    await repository.changeSondage('1', 'R', { id: 5, nom: 'A B', id_user: '12' }, '1');
    // The ampersands on both sides pin the whole value. The closing one is there only because id 5
    // makes `id_sondage` follow.
    expect(calls[0]?.body).toContain('&id_user=12&');
  });
});

describe('answers', () => {
  it('hands back the decoded dashboard object', async () => {
    const { repository } = fakeDio(['{"notConfirmed":2,"convocations":[]}']);
    await expect(repository.getLogeData(member())).resolves.toEqual({
      notConfirmed: 2,
      convocations: [],
    });
  });

  // The array is valid JSON and is refused only by the object check; "oops" already fails to
  // decode.
  it.each([
    ['a JSON array', '[1,2]'],
    ['text that is not JSON', 'oops'],
    ['an empty body', undefined],
  ])('refuses a dashboard answer that is %s', async (_what, body) => {
    const { repository } = fakeDio([body]);
    await expect(repository.getLogeData(member())).rejects.toThrow();
  });

  it('hands any JSON value back for the other requests', async () => {
    // The answers are taken in call order: visits, visit mark, poll answer.
    const { repository } = fakeDio(['[1]', '"ok"', '{"data":{"id":3}}']);
    await expect(repository.getVisitesData(member())).resolves.toEqual([1]);
    await expect(repository.saveVisitesData(member(), '1', '1')).resolves.toBe('ok');
    await expect(repository.changeSondage('1', 'R', { id: 0 }, '1')).resolves.toEqual({
      data: { id: 3 },
    });
  });

  it.each([
    ['once', '{"success":true}'],
    ['as a JSON text of the object', JSON.stringify(JSON.stringify({ success: true }))],
    ['already decoded from a JSON content type', { success: true }],
  ])('reads the password-change object sent %s', async (_how, body) => {
    const { repository } = fakeDio([body]);
    await expect(repository.editPassword(member(), 'aaaaaa', 'bbbbbb', 'bbbbbb')).resolves.toEqual({
      success: true,
    });
  });

  it('leaves a password-change text that holds no object as it is', async () => {
    // This decodes to the plain text `refused`, which is not JSON; the second decoding fails and
    // the text is returned unchanged.
    const { repository } = fakeDio(['"refused"']);
    await expect(repository.editPassword(member(), 'aaaaaa', 'bbbbbb', 'bbbbbb')).resolves.toBe(
      'refused',
    );
  });
});

describe('built-in lists', () => {
  it('sends nothing and gives the three pets and the three vets', async () => {
    const { calls, repository } = fakeDio();
    const pets = await repository.getPetsRepo();
    const vets = await repository.getVetsRepo();
    expect(pets.pets?.map((p) => [p.petname, p.selected])).toEqual([
      ['Buddy', true],
      ['Max', false],
      ['Charlie', false],
    ]);
    expect(vets.vets?.map((v) => v.review)).toEqual([3, 5, 4]);
    // An empty record of calls shows that neither list asked the client for anything.
    expect(calls).toEqual([]);
  });
});
