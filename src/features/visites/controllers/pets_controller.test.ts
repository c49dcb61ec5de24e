/*
 * Follows the pet list from its JSON text through PetModel decoding and PetRepo into
 * PetsController, which loads once a ControllerRegistry starts it. The controller cases count
 * notifications and loads to show when the work happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../../core/ControllerRegistry';
import { PetModel } from '../model/pet_model';
import { PetRepo } from '../repositories/pet_repo';
import { PetsController } from './pets_controller';

/**
 * A pet that decodes; the failing cases below spread it and spoil one field, so the error must
 * name that field.
 */
const pet = {
  type: 'Dog',
  name: 'Max',
  gender: 'Male',
  age: 3,
  breed: 'Golden Retriever',
  isNature: true,
  photoUrl: 'x.png',
};

describe('the built-in pet list', () => {
  it('gives Max, Lucy and Rocky aged 3, 2 and 1', async () => {
    const pets = await new PetRepo().getPetsRepo();
    expect(pets.map((p) => [p.name, p.age, p.breed, p.isNature, p.type, p.gender])).toEqual([
      ['Max', 3, 'Golden Retriever', true, 'Dog', 'Male'],
      ['Lucy', 2, 'Siamese', false, 'Cat', 'Female'],
      ['Rocky', 1, 'German Shepherd', true, 'Dog', 'Male'],
    ]);
  });
});

describe('PetModel decoding', () => {
  it.each([
    ['age as text', { ...pet, age: '3' }, /"age"/],
    ['neuter flag missing', { ...pet, isNature: undefined }, /"isNature"/],
    ['name null', { ...pet, name: null }, /"name"/],
  ])('fails on %s', (_case, json, message) => {
    expect(() => PetModel.formJson(json)).toThrow(message);
  });

  it('fails the whole list on one bad pet', async () => {
    // The second pet's numeric photoUrl rejects the load, so the valid first pet is not handed
    // over either.
    const text = JSON.stringify({ pets: [pet, { ...pet, photoUrl: 7 }] });
    await expect(new PetRepo(text).getPetsRepo()).rejects.toThrow(/"photoUrl"/);
  });
});

describe('PetsController in the controller registry', () => {
  it('starts empty, then holds the pets and notifies', async () => {
    const controller = new PetsController(new PetRepo());
    const listener = vi.fn();
    controller.addListener(listener);
    new ControllerRegistry().put(controller);
    expect(controller.pets).toEqual([]);
    // onInit starts the load and updates while the await is still pending, hence one call with an
    // empty list; the second comes when getPets has its answer.
    expect(listener).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(controller.pets).toHaveLength(3));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The second put gives back the first controller, and the one passed to it never gets onInit, so
  // the shared getPetsRepo runs once.
  it('keeps the first one put in and does not start the second', () => {
    const registry = new ControllerRegistry();
    const getPetsRepo = vi.fn(() => Promise.resolve([]));
    const first = registry.put(new PetsController({ getPetsRepo }));
    const second = registry.put(new PetsController({ getPetsRepo }));
    expect(second).toBe(first);
    expect(getPetsRepo).toHaveBeenCalledTimes(1);
  });
});
