/*
 * Checks how member and lodge records are decoded from JSON. Member fields are strict about type,
 * while some lodge fields are turned into text whatever they hold. Both are also written out and
 * read back, since the written form must stay readable by its own decoder.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from './user_model';
import { Loge, SingleLoge } from '../../home/models/loge';

/**
 * A complete member record; the failing cases below copy it and spoil one key.
 */
const session = {
  id: 12,
  prenom: 'Anne',
  email: 'anne@x.test',
  nom: 'Durand',
  logo: null,
  droit: 2,
  assoc_id: 41,
  association: 'loge-x',
  grade_id: 3,
  nomAs: 'Loge X',
};

describe('UserModel decoding', () => {
  it('round-trips through its JSON form', () => {
    const member = UserModel.fromJson({ ...session, logo: 'x.png' });
    expect(UserModel.fromJson(member.toJson())).toEqual(member);
    // `toEqual` ignores key order, so the order of the written keys is compared separately as a
    // list.
    expect(Object.keys(member.toJson())).toEqual([
      'id',
      'prenom',
      'email',
      'nom',
      'logo',
      'droit',
      'assoc_id',
      'association',
      'grade_id',
      'nomAs',
    ]);
  });

  it('takes a null logo as no logo', () => {
    // A missing logo is written as null, so this also lets a member without one be read back.
    expect(UserModel.fromJson(session).logo).toBeUndefined();
  });

  // Each pattern ties the failure to its cause, so an error about some other key would not pass.
  it.each([
    ['assoc_id missing', { ...session, assoc_id: undefined }, /assoc_id/],
    ['id as text', { ...session, id: '12' }, /"id" must be an integer/],
    ['droit fractional', { ...session, droit: 1.5 }, /droit/],
    ['nom null', { ...session, nom: null }, /"nom" must be a text/],
    ['logo a number', { ...session, logo: 3 }, /logo/],
    ['not an object', [session], /JSON object/],
  ])('fails on %s', (_case, json, message) => {
    expect(() => UserModel.fromJson(json)).toThrow(message);
  });
});

describe('SingleLoge decoding', () => {
  it('writes out id, active and number_convoc as text', () => {
    const lodge = SingleLoge.fromJson({ id: 7, nom: 'Loge X', active: 1 });
    // A missing `number_convoc` becomes the text "null", whereas a missing logo stays undefined.
    expect(lodge).toMatchObject({ id: '7', active: '1', number_convoc: 'null', logo: undefined });
  });

  it('is unchanged by a round trip', () => {
    // The number 7 and the boolean true become text in the first decoding; the second must leave
    // that text as it is.
    const lodge = SingleLoge.fromJson({ id: 7, nom: 'X', logo: 'x.png', slug: 'x', active: true });
    expect(SingleLoge.fromJson(lodge.toJson())).toEqual(lodge);
  });

  it('fails on a name that is not a text', () => {
    expect(() => SingleLoge.fromJson({ id: 1, nom: 5 })).toThrow(/"nom"/);
  });

  it('reads a list in order and refuses anything but an array', () => {
    const list = Loge.fromJson([{ id: 1 }, { id: 2 }]);
    expect(list.loges.map((l) => l.id)).toEqual(['1', '2']);
    expect(() => Loge.fromJson({ id: 1 })).toThrow(/JSON array/);
  });
});
