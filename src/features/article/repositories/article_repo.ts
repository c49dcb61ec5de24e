/*
 * Builds the ten care articles as JSON text from a small table and serves them through the same
 * decoding that outside text would need. The text is made once, when the module loads, and parsed
 * afresh on each call, so callers get separate article objects. Loading the module also binds the
 * class to its key.
 */
import { expectArray, expectObject, parseJson } from '../../../utils/json_decode';
import { ArticleModel } from '../model/article_model';
import { articleRepoType } from '../../../pet_care_types';

// id, isPublished, petCategory, createdAt, updatedAt of the ten built-in articles.
const facts: readonly [boolean, string, string, string][] = [
  [true, 'Dogs', '2023-07-30T12:34:56Z', '2023-07-30T12:34:56Z'],
  [false, 'Cats', '2023-07-29T10:11:12Z', '2023-07-30T08:09:10Z'],
  [true, 'Fish', '2023-07-28T05:06:07Z', '2023-07-29T12:34:56Z'],
  [true, 'Birds', '2023-07-27T15:30:45Z', '2023-07-28T11:22:33Z'],
  [false, 'Rabbits', '2023-07-26T09:45:56Z', '2023-07-27T13:25:30Z'],
  [true, 'Reptiles', '2023-07-25T20:15:30Z', '2023-07-26T09:10:20Z'],
  [false, 'Hamsters', '2023-07-24T16:40:20Z', '2023-07-25T14:33:42Z'],
  [true, 'Guinea Pigs', '2023-07-23T06:12:34Z', '2023-07-24T19:50:15Z'],
  [false, 'Horses', '2023-07-22T18:22:15Z', '2023-07-23T11:40:30Z'],
  [true, 'Snakes', '2023-07-21T13:55:10Z', '2023-07-22T16:10:40Z'],
];

export const builtInArticlesText = JSON.stringify({
  articles: facts.map(([isPublished, petCategory, createdAt, updatedAt], index) => {
    // Numbering follows the table's order: the first row becomes id "1" and "Fake Article 1", so
    // moving a row renumbers the articles.
    const n = index + 1;
    return {
      id: String(n),
      title: `Fake Article ${n}`,
      content: `This is the content of Fake Article ${n}.`,
      description: `Description of Fake Article ${n}.`,
      imagePath: `path/to/image${n}.jpg`,
      isPublished,
      petCategory,
      createdAt,
      updatedAt,
    };
  }),
});

/** The care articles built into the app. */
export class ArticleRepo {
  /**
   * Another text can be passed in, which lets a test supply a list that fails to decode.
   */
  constructor(private readonly text: string = builtInArticlesText) {}

  async getArticleRepo(): Promise<ArticleModel[]> {
    await Promise.resolve();
    const json = expectObject(parseJson(this.text, 'articles'), 'articles');
    // One bad article rejects the whole call; no partial list is returned.
    return expectArray(json.articles, 'articles').map((item) => ArticleModel.fromJson(item));
  }
}

articleRepoType.bind(ArticleRepo);
