/*
 * Checks `AuthRepo` sign-in and sign-up against a canned answer instead of a server. Each case
 * builds its own repository with `repoAnswering`, so no stored value leaks from one to the next.
 * It then compares the recorded requests, the returned member or the contents of the in-memory
 * preferences.
 */
import { describe, expect, it } from 'vitest';
import { StorageService } from '../../../data/local_data/storage_service';
import { answeringClient, type Answer } from '../../../data/remote_data/testing/answering_client';
import { LoadedPreferences, MemoryRawPreferences } from '../../../platform/preferences';
import { DecodeError } from '../../../utils/json_decode';
import { SingleLoge } from '../../home/models/loge';
import { AuthRepo } from './auth_repo';

/**
 * A record the decoder accepts, `logo: null` included. The failing cases spread it and spoil a
 * single field, so only that field can cause the error.
 */
const session = {
  id: 12,
  prenom: 'Jeanne',
  email: 'demo@orvenna.test',
  nom: 'Martin',
  droit: 2,
  association: 'loge-x',
  nomAs: 'Loge X',
  logo: null,
  assoc_id: 5,
  grade_id: 3,
};

/**
 * Sign-in reads nothing but the slug, so the other values are fixed.
 */
const lodge = (slug?: string) => new SingleLoge('1', '1', '0', 'Loge X', 'x.png', slug);

/**
 * Gives the same answer to every request. `raw` is returned beside `storage` because the storage
 * getter hides whether a key was ever written.
 */
async function repoAnswering(answer: Answer) {
  const raw = new MemoryRawPreferences();
  const storage = new StorageService(await LoadedPreferences.load(raw));
  const { dio, sent } = answeringClient(() => answer);
  return { repo: new AuthRepo(dio, storage), sent, storage, raw };
}

const accepted: Answer = { body: JSON.stringify({ success: true, session }) };

describe('sign-in', () => {
  it("posts e-mail then password to the lodge's slug and gives the member", async () => {
    const { repo, sent } = await repoAnswering(accepted);
    const user = await repo.loginRepo('demo@orvenna.test', lodge('loge-x'), 'demo 1234&');
    // In this encoding `@` becomes `%40`, the space `+` and `&` `%26`; a bare `&` would cut the
    // password short and start another field. Comparing the whole list also proves that a single
    // request went out.
    expect(sent).toEqual([
      {
        url: 'https://lodge.test/api/loge-x/login',
        body: 'email=demo%40orvenna.test&password=demo+1234%26',
      },
    ]);
    expect(user?.toJson()).toEqual({ ...session });
  });

  // Without a lodge the segment is the text `null`. Slashes in a slug become `%2F`, so it stays
  // one path segment and cannot lead to another endpoint.
  it.each([
    [undefined, 'https://lodge.test/api/null/login'],
    ['loge/../admin', 'https://lodge.test/api/loge%2F..%2Fadmin/login'],
  ])('with the slug %j posts to %s', async (slug, url) => {
    const { repo, sent } = await repoAnswering(accepted);
    await repo.loginRepo('a@b.c', slug === undefined ? undefined : lodge(slug), 'secret');
    expect(sent[0]?.url).toBe(url);
  });

  it('writes the access flag only once the answer is accepted', async () => {
    const refused = await repoAnswering({ body: '{"success":false}' });
    expect(await refused.repo.loginRepo('a@b.c', lodge('loge-x'), 'wrong-pw')).toBeUndefined();
    expect(refused.storage.accessToken).toBe('');
    // The getter gives an empty text when nothing is stored, so only the raw key shows that
    // nothing was written.
    expect(refused.raw.data.has('accessT')).toBe(false);

    const ok = await repoAnswering(accepted);
    await ok.repo.loginRepo('a@b.c', lodge('loge-x'), 'demo1234');
    expect(ok.storage.accessToken).toBe('1');
  });

  it('accepts an answer that declares a JSON content type', async () => {
    const { repo, storage } = await repoAnswering({ ...accepted, contentType: 'application/json' });
    expect((await repo.loginRepo('a@b.c', lodge('loge-x'), 'demo1234'))?.id).toBe(12);
    expect(storage.accessToken).toBe('1');
  });

  // The rows fail at successive stages: parsing, the outer object, the flag, the session, then its
  // fields. `JSON.stringify` drops a key whose value is undefined, so `assoc_id` is really absent
  // from the body.
  it.each([
    ['not JSON', '<html>oops</html>'],
    ['not an object', '[true]'],
    ['"success" missing', JSON.stringify({ session })],
    ['"success" a text', JSON.stringify({ success: 'true', session })],
    ['no session', JSON.stringify({ success: true })],
    ['the id a text', JSON.stringify({ success: true, session: { ...session, id: '12' } })],
    [
      'assoc_id missing',
      JSON.stringify({ success: true, session: { ...session, assoc_id: undefined } }),
    ],
    ['logo a number', JSON.stringify({ success: true, session: { ...session, logo: 4 } })],
  ])('fails with a decoding error and stores nothing when %s', async (_label, body) => {
    const { repo, raw } = await repoAnswering({ body });
    await expect(repo.loginRepo('a@b.c', lodge('loge-x'), 'demo1234')).rejects.toThrow(DecodeError);
    // The last four rows carry a valid `success: true`; they would leave the access flag behind if
    // it were saved before the member is decoded.
    expect(raw.data.size).toBe(0);
  });
});

describe('sign-up', () => {
  it('posts the four fields in order to auth/register, whatever it answers', async () => {
    // An empty body is not JSON, so this passes only because sign-up never decodes the answer.
    const { repo, sent, raw } = await repoAnswering({ body: '' });
    await repo.signupRepo('a@b.c', 'Jeanne', 'secret1', '0612345678');
    expect(sent).toEqual([
      {
        url: 'https://lodge.test/api/auth/register',
        body: 'email=a%40b.c&name=Jeanne&password=secret1&phoneNumber=0612345678',
      },
    ]);
    // Signing up does not sign the member in: no access flag is written.
    expect(raw.data.size).toBe(0);
  });
});
