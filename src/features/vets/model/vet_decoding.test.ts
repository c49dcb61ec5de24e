import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../utils/json_decode';
import { VetsRepo } from '../repositories/vets_repo';
import { MainVetsModel } from './main_vets_model';
import { ReviewsModel } from './reviews_model';

const review = {
  rate: 4.5,
  content: 'Great vet',
  reviewsBy: 'JohnDoe',
  createdAt: '2023-08-08T10:00:00Z',
};

const vet = {
  name: 'Vet 1',
  id: '1',
  price: 50.0,
  completedService: 100,
  experienceYears: 5,
  image: 'x.png',
  pio: 'Lorem',
  rating: 3.5,
  countRating: 32,
  reviews: [review],
};

const without = (key: keyof typeof vet) => {
  const copy: Record<string, unknown> = { ...vet };
  delete copy[key];
  return copy;
};

describe('the built-in detailed vet list', () => {
  it('gives Vet 1 and Vet 2 with their prices, ratings and reviews', async () => {
    const vets = await new VetsRepo().getVetsRepo();
    expect(vets.map((v) => [v.name, v.id, v.price, v.rating, v.countRating])).toEqual([
      ['Vet 1', '1', 50, 3.5, 32],
      ['Vet 2', '2', 60, 4.5, 20],
    ]);
    expect(vets.flatMap((v) => v.reviews.map((r) => [r.reviewsBy, r.rate, r.createdAt]))).toEqual([
      ['JohnDoe', 4.5, 'Aug 8'],
      ['JaneSmith', 5, 'Aug 8'],
      ['AliceJohnson', 4, 'Aug 8'],
      ['BobMiller', 4.8, 'Aug 8'],
    ]);
  });
});

describe('MainVetsModel decoding', () => {
  it.each([
    ['an integer rating and price (JSON cannot tell 4 from 4.0)', { ...vet, rating: 4, price: 50 }],
    ['no reviews', { ...vet, reviews: [] }],
  ])('accepts %s', (_case, json) => {
    expect(MainVetsModel.fromJson(json)).toBeInstanceOf(MainVetsModel);
  });

  it.each([
    ['a missing name', without('name'), /"name"/],
    ['a numeric id', { ...vet, id: 1 }, /"id"/],
    ['a price as text', { ...vet, price: '50.0' }, /"price"/],
    ['a fractional service count', { ...vet, completedService: 1.5 }, /"completedService"/],
    ['a null experience', { ...vet, experienceYears: null }, /"experienceYears"/],
    ['a missing rating', without('rating'), /"rating"/],
    ['a rating as text', { ...vet, rating: '3.5' }, /"rating"/],
    ['missing reviews', without('reviews'), /"reviews"/],
    [
      'a review without author',
      { ...vet, reviews: [{ ...review, reviewsBy: undefined }] },
      /"reviewsBy"/,
    ],
    [
      'a review with a bad date',
      { ...vet, reviews: [{ ...review, createdAt: 'yesterday' }] },
      /"createdAt"/,
    ],
    ['a review that is not an object', { ...vet, reviews: ['nice'] }, /review/],
    ['a list instead of an object', [vet], /vet/],
  ])('refuses %s with a DecodeError', (_case, json, message) => {
    const decode = () => MainVetsModel.fromJson(json);
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(message);
  });

  it('shows a review date as month and day', () => {
    expect(ReviewsModel.fromJson({ ...review, createdAt: '2023-12-25T09:00:00' }).createdAt).toBe(
      'Dec 25',
    );
  });

  it('fails the whole list on one bad vet', async () => {
    const text = JSON.stringify({ vets: [vet, { ...vet, countRating: '20' }] });
    await expect(new VetsRepo(text).getVetsRepo()).rejects.toThrow(/"countRating"/);
  });
});
