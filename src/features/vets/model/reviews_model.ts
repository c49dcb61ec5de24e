import {
  DecodeError,
  expectObject,
  requireNumber,
  requireString,
} from '../../../utils/json_decode';
import { convertToDate } from '../../../utils/extension/time_extension';

/** One review of a vet; `createdAt` is already the short date shown ("Aug 8"). */
export class ReviewsModel {
  constructor(
    readonly rate: number,
    readonly content: string,
    readonly reviewsBy: string,
    readonly createdAt: string,
  ) {}

  static fromJson(value: unknown): ReviewsModel {
    const what = 'review';
    const json = expectObject(value, what);
    return new ReviewsModel(
      requireNumber(json, 'rate', what),
      requireString(json, 'content', what),
      requireString(json, 'reviewsBy', what),
      shortDate(requireString(json, 'createdAt', what)),
    );
  }
}

function shortDate(timestamp: string): string {
  try {
    return convertToDate(timestamp);
  } catch {
    throw new DecodeError(`review: "createdAt" must be an ISO timestamp`);
  }
}
