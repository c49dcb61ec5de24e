import {
  expectObject,
  optionalString,
  requireInt,
  requireString,
  type JsonObject,
} from '../../../utils/json_decode';

/** The signed-in member, as the lodge server sends it and the preferences store keeps it. */
export class UserModel {
  constructor(
    readonly id: number,
    readonly prenom: string,
    readonly email: string,
    readonly nom: string,
    readonly nomAs: string,
    readonly grade_id: number,
    readonly droit: number,
    readonly association: string,
    readonly assoc_id: number,
    readonly logo?: string,
  ) {}

  static fromJson(value: unknown): UserModel {
    const what = 'member record';
    const json = expectObject(value, what);
    return new UserModel(
      requireInt(json, 'id', what),
      requireString(json, 'prenom', what),
      requireString(json, 'email', what),
      requireString(json, 'nom', what),
      requireString(json, 'nomAs', what),
      requireInt(json, 'grade_id', what),
      requireInt(json, 'droit', what),
      requireString(json, 'association', what),
      requireInt(json, 'assoc_id', what),
      optionalString(json, 'logo', what),
    );
  }

  /** Members in the order the store and the server use. */
  toJson(): JsonObject {
    return {
      id: this.id,
      prenom: this.prenom,
      email: this.email,
      nom: this.nom,
      logo: this.logo ?? null,
      droit: this.droit,
      assoc_id: this.assoc_id,
      association: this.association,
      grade_id: this.grade_id,
      nomAs: this.nomAs,
    };
  }

  /** Stands in when nobody is signed in. */
  static fakeData(): UserModel {
    return new UserModel(0, '', '', 'false', 'false', 1, 1, '', 5559, '');
  }
}
