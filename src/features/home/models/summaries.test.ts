/*
 * Checks the built-in pet and vet lists and the models that decode them. The first group loads the
 * real lists and pins their content and order; the others feed small hand-made objects to the
 * decoders to cover absent keys, empty lists, wrong types and the written form.
 */
import { describe, expect, it } from 'vitest';
import { Pets, PetsModel } from './pets_model';
import { Vets, VetsModel } from './vets_model';
import { loadBuiltInPets, loadBuiltInVets } from '../repositories/built_in_summaries';

describe('the built-in lists', () => {
  it('give Buddy (selected), Max and Charlie, in that order', async () => {
    const { pets } = await loadBuiltInPets();
    // Each pet is reduced to a tuple, so a failure shows the differing values and the images are
    // left to the check below.
    expect(pets?.map((p) => [p.petname, p.selected, p.id])).toEqual([
      ['Buddy', true, 1],
      ['Max', false, 2],
      ['Charlie', false, 3],
    ]);
    // Optional chaining gives undefined when the list is absent, which is not `true`, so this
    // fails then too.
    expect(pets?.every((p) => typeof p.image === 'string' && p.image !== '')).toBe(true);
  });

  it('give three vets with 3, 5 and 4 stars', async () => {
    const { vets } = await loadBuiltInVets();
    expect(vets?.map((v) => [v.name, v.review])).toEqual([
      ['Dr. John Doe', 3],
      ['Dr. Jane Smith', 5],
      ['Dr. Michael Johnson', 4],
    ]);
  });

  it('are decoded afresh on each load', async () => {
    // Both loads run together, so a result shared between overlapping calls would be caught as
    // well.
    const [first, second] = await Promise.all([loadBuiltInPets(), loadBuiltInPets()]);
    expect(first).toEqual(second);
    // Equal content but distinct objects: changing a pet from one load cannot alter the other.
    expect(first.pets?.[0]).not.toBe(second.pets?.[0]);
  });
});

// Both list models follow the same contract, so one set of cases runs against each with its own
// key.
describe.each([
  ['PetsModel', PetsModel, 'pets'],
  ['VetsModel', VetsModel, 'vets'],
] as const)('%s', (_name, Model, key) => {
  it(`leaves the list absent without "${key}" and writes an empty map`, () => {
    // A missing key and an explicit null must lead to the same absent list.
    for (const json of [{}, { [key]: null }]) {
      const model = Model.fromJson(json);
      expect(model.toJson()).toEqual({});
    }
  });

  it(`keeps an empty "${key}" list`, () => {
    // Empty and absent differ: `[]` is written back under its key, while an absent list writes no
    // key.
    expect(Model.fromJson({ [key]: [] }).toJson()).toEqual({ [key]: [] });
  });

  it('refuses an element that is not an object', () => {
    expect(() => Model.fromJson({ [key]: [3] })).toThrow(/JSON object/);
  });
});

describe('entries', () => {
  it('write absent fields as null, keys in order', () => {
    const pet = Pets.fromJson({ petname: 'Rex' });
    // toEqual ignores properties that are undefined, so this compares only what is set.
    expect(pet).toEqual(new Pets('Rex'));
    // Entries are compared as an array because toEqual on two objects would not notice a changed
    // key order.
    expect(Object.entries(pet.toJson())).toEqual([
      ['petname', 'Rex'],
      ['selected', null],
      ['id', null],
      ['image', null],
    ]);
    expect(Object.keys(new Vets().toJson())).toEqual(['name', 'id', 'review', 'image']);
  });

  it('round-trip', () => {
    const vet = { name: 'Dr. A', id: 4, review: 2, image: 'x.png' };
    expect(Vets.fromJson(vet).toJson()).toEqual(vet);
  });

  // Each case holds a function rather than a result, so the decoder runs inside `expect` and its
  // error can be caught. The pattern checks that the message names the offending key.
  it.each([
    ['a pet id as text', () => Pets.fromJson({ id: '1' }), /"id"/],
    ['a pet flag as number', () => Pets.fromJson({ selected: 1 }), /"selected"/],
    ['a fractional review', () => Vets.fromJson({ review: 4.5 }), /"review"/],
    ['a vet name as number', () => Vets.fromJson({ name: 3 }), /"name"/],
  ])('fail on %s', (_case, decode, message) => {
    expect(decode).toThrow(message);
  });
});
