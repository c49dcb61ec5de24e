import { expectObject, requireBool, requireInt, requireString } from '../../../utils/json_decode';

/** One pet of the built-in pet list; every field is required. */
export class PetModel {
  constructor(
    readonly type: string,
    readonly name: string,
    readonly gender: string,
    readonly age: number,
    readonly breed: string,
    readonly isNature: boolean,
    readonly photoUrl: string,
  ) {}

  /** Fails on the first missing value or value of another type. */
  static formJson(value: unknown): PetModel {
    const what = 'pet';
    const json = expectObject(value, what);
    return new PetModel(
      requireString(json, 'type', what),
      requireString(json, 'name', what),
      requireString(json, 'gender', what),
      requireInt(json, 'age', what),
      requireString(json, 'breed', what),
      requireBool(json, 'isNature', what),
      requireString(json, 'photoUrl', what),
    );
  }
}
