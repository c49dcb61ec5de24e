/*
 * Checks the built-in articles and the strictness of ArticleModel.fromJson. The repository test
 * pins the generated texts and the order. The decoding tests start from one valid record and spoil
 * a single key at a time, so a refusal can only come from that key.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../utils/json_decode';
import { ArticleRepo } from '../repositories/article_repo';
import { ArticleModel } from './article_model';

/**
 * Returns a new object on each call, so a test that deletes a key leaves the others unaffected. It
 * equals the first built-in article without its `imagePath`.
 */
const valid = () => ({
  id: '1',
  title: 'Fake Article 1',
  content: 'This is the content of Fake Article 1.',
  description: 'Description of Fake Article 1.',
  isPublished: true,
  petCategory: 'Dogs',
  createdAt: '2023-07-30T12:34:56Z',
  updatedAt: '2023-07-30T12:34:56Z',
});

describe('the built-in articles', () => {
  it('are ten, in order, unpublished ones included', async () => {
    const articles = await new ArticleRepo().getArticleRepo();
    expect(articles.map((a) => a.title)).toEqual(
      Array.from({ length: 10 }, (_, i) => `Fake Article ${i + 1}`),
    );
    expect(articles[0]!.toJson()).toEqual(valid());
    expect(articles[9]).toMatchObject({
      id: '10',
      description: 'Description of Fake Article 10.',
      content: 'This is the content of Fake Article 10.',
      isPublished: true,
      petCategory: 'Snakes',
      createdAt: '2023-07-21T13:55:10Z',
      updatedAt: '2023-07-22T16:10:40Z',
    });
    // The flag filters nothing in the repository, so these four are among the ten.
    expect(articles.filter((a) => !a.isPublished).map((a) => a.id)).toEqual(['2', '5', '7', '9']);
  });
});

describe('ArticleModel.fromJson', () => {
  it.each(Object.keys(valid()))('refuses an article without "%s"', (key) => {
    const json: Record<string, unknown> = valid();
    delete json[key];
    expect(() => ArticleModel.fromJson(json)).toThrow(DecodeError);
  });

  it.each([
    ['id', 1],
    ['isPublished', 'true'],
    ['title', null],
    ['createdAt', 20230730],
  ])('refuses "%s" of the wrong type (%j)', (key, value) => {
    expect(() => ArticleModel.fromJson({ ...valid(), [key]: value })).toThrow(DecodeError);
  });

  it('ignores keys it does not read', () => {
    // Even a wrongly typed extra key passes, and it is missing from the output.
    expect(ArticleModel.fromJson({ ...valid(), imagePath: 3 }).toJson()).toEqual(valid());
  });

  it('fails on any other input with its own error only', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // A value that happens to decode is fine too; the property only restricts the kind of
        // error thrown.
        try {
          ArticleModel.fromJson(value);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });
});
