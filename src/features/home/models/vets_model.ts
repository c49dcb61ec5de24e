import {
  expectObject,
  optionalInt,
  optionalList,
  optionalString,
  type JsonObject,
} from '../../../utils/json_decode';

/** One short vet entry of the built-in list; `review` is the number of stars. */
export class Vets {
  constructor(
    readonly name?: string,
    readonly id?: number,
    readonly review?: number,
    readonly image?: string,
  ) {}

  static fromJson(value: unknown): Vets {
    const what = 'vet entry';
    const json = expectObject(value, what);
    return new Vets(
      optionalString(json, 'name', what),
      optionalInt(json, 'id', what),
      optionalInt(json, 'review', what),
      optionalString(json, 'image', what),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      id: this.id ?? null,
      review: this.review ?? null,
      image: this.image ?? null,
    };
  }
}

/** The built-in vet list; `vets` stays absent when the text has no "vets". */
export class VetsModel {
  constructor(readonly vets?: readonly Vets[]) {}

  static fromJson(value: unknown): VetsModel {
    const json = expectObject(value, 'vet list');
    return new VetsModel(optionalList(json, 'vets', 'vet list', (vet) => Vets.fromJson(vet)));
  }

  toJson(): JsonObject {
    return this.vets === undefined ? {} : { vets: this.vets.map((vet) => vet.toJson()) };
  }
}
