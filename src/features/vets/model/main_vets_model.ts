import {
  expectArray,
  expectObject,
  requireInt,
  requireNumber,
  requireString,
} from '../../../utils/json_decode';
import { ReviewsModel } from './reviews_model';

/** One veterinarian of the detailed list; every key is required. */
export class MainVetsModel {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly price: number,
    readonly completedService: number,
    readonly experienceYears: number,
    readonly image: string,
    readonly pio: string,
    readonly rating: number,
    readonly countRating: number,
    readonly reviews: readonly ReviewsModel[],
  ) {}

  /**
   * Fails on the first missing key or value of another type. A JSON text cannot tell 4 from 4.0
   * once parsed, so `rating`, like `price`, takes any number.
   */
  static fromJson(value: unknown): MainVetsModel {
    const what = 'vet';
    const json = expectObject(value, what);
    return new MainVetsModel(
      requireString(json, 'name', what),
      requireString(json, 'id', what),
      requireNumber(json, 'price', what),
      requireInt(json, 'completedService', what),
      requireInt(json, 'experienceYears', what),
      requireString(json, 'image', what),
      requireString(json, 'pio', what),
      requireNumber(json, 'rating', what),
      requireInt(json, 'countRating', what),
      expectArray(json.reviews, 'vet "reviews"').map((review) => ReviewsModel.fromJson(review)),
    );
  }
}
