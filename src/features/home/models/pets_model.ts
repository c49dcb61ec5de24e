import {
  expectObject,
  optionalBool,
  optionalInt,
  optionalList,
  optionalString,
  type JsonObject,
} from '../../../utils/json_decode';

/** One short pet entry of the built-in list; every field may be absent. */
export class Pets {
  constructor(
    readonly petname?: string,
    readonly selected?: boolean,
    readonly id?: number,
    readonly image?: string,
  ) {}

  static fromJson(value: unknown): Pets {
    const what = 'pet entry';
    const json = expectObject(value, what);
    return new Pets(
      optionalString(json, 'petname', what),
      optionalBool(json, 'selected', what),
      optionalInt(json, 'id', what),
      optionalString(json, 'image', what),
    );
  }

  toJson(): JsonObject {
    return {
      petname: this.petname ?? null,
      selected: this.selected ?? null,
      id: this.id ?? null,
      image: this.image ?? null,
    };
  }
}

/** The built-in pet list; `pets` stays absent when the text has no "pets". */
export class PetsModel {
  constructor(readonly pets?: readonly Pets[]) {}

  static fromJson(value: unknown): PetsModel {
    const json = expectObject(value, 'pet list');
    return new PetsModel(optionalList(json, 'pets', 'pet list', (pet) => Pets.fromJson(pet)));
  }

  toJson(): JsonObject {
    return this.pets === undefined ? {} : { pets: this.pets.map((pet) => pet.toJson()) };
  }
}
