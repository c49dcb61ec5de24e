/*
 * Turns a decoded lodge list into read-only records and writes a single record back to JSON. The
 * list decoder hands each item to the record decoder, so one item that is not an object fails the
 * whole list.
 */
import {
  asText,
  expectArray,
  expectObject,
  optionalString,
  type JsonObject,
} from '../../../utils/json_decode';

/** One lodge of the server's list. */
export class SingleLoge {
  /**
   * The fields kept as plain text come first because a required parameter cannot follow an
   * optional one. All are strings, so two swapped arguments would still compile.
   */
  constructor(
    readonly id: string,
    readonly active: string,
    readonly number_convoc: string,
    readonly nom?: string,
    readonly logo?: string,
    readonly slug?: string,
    readonly date?: string,
  ) {}

  static fromJson(value: unknown): SingleLoge {
    const what = 'lodge';
    const json = expectObject(value, what);
    return new SingleLoge(
      asText(json.id),
      asText(json.active),
      asText(json.number_convoc),
      optionalString(json, 'nom', what),
      optionalString(json, 'logo', what),
      optionalString(json, 'slug', what),
      optionalString(json, 'date', what),
    );
  }

  /**
   * Absent fields become null rather than undefined, since JSON.stringify would drop an undefined
   * key.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      nom: this.nom ?? null,
      logo: this.logo ?? null,
      slug: this.slug ?? null,
      date: this.date ?? null,
      active: this.active,
      number_convoc: this.number_convoc,
    };
  }
}

/** The lodge list, in the server's order. */
export class Loge {
  constructor(readonly loges: readonly SingleLoge[]) {}

  static fromJson(value: unknown): Loge {
    return new Loge(expectArray(value, 'lodge list').map((item) => SingleLoge.fromJson(item)));
  }
}
