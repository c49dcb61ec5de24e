/*
 * Turns decoded JSON into an immutable article and back. Each field goes through a checking helper
 * that is given the record's name for its error, so a malformed article throws instead of yielding
 * a half-filled object.
 */
import {
  expectObject,
  requireBool,
  requireString,
  type JsonObject,
} from '../../../utils/json_decode';

/** One care article; every key must be present with its type. */
export class ArticleModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly content: string,
    readonly description: string,
    /** Carried only: unpublished articles are listed too. */
    readonly isPublished: boolean,
    readonly petCategory: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /**
   * Arguments are passed by position and seven of the eight are strings, so the compiler would not
   * notice two of them swapped.
   */
  static fromJson(value: unknown): ArticleModel {
    const what = 'article';
    const json = expectObject(value, what);
    return new ArticleModel(
      requireString(json, 'id', what),
      requireString(json, 'title', what),
      requireString(json, 'content', what),
      requireString(json, 'description', what),
      requireBool(json, 'isPublished', what),
      requireString(json, 'petCategory', what),
      requireString(json, 'createdAt', what),
      requireString(json, 'updatedAt', what),
    );
  }

  /**
   * Uses the same keys as `fromJson`, so the result can be decoded again.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      description: this.description,
      isPublished: this.isPublished,
      petCategory: this.petCategory,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
