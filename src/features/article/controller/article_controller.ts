import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { debugLog } from '../../../utils/debug';
import type { ArticleModel } from '../model/article_model';
import type { ArticleRepo } from '../repositories/article_repo';
import { articleControllerType } from '../../../pet_care_types';

/** How long the list shows its loading view on each opening. */
export const ARTICLES_LOAD_DELAY_MS = 2000;

/** The article list: loads the built-in articles after a 2-second wait, on every opening. */
export class ArticleController extends ChangeNotifier {
  articles: readonly ArticleModel[] = [];
  isLoading = false;

  constructor(private readonly repo: Pick<ArticleRepo, 'getArticleRepo'>) {
    super();
  }

  /** Returns at once; the list arrives 2 s later. A list that fails to decode ends the wait. */
  getArticles(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    setTimeout(() => void this.load(), ARTICLES_LOAD_DELAY_MS);
    return Promise.resolve();
  }

  private async load(): Promise<void> {
    try {
      this.articles = await this.repo.getArticleRepo();
    } catch (error) {
      debugLog(`articles: ${String(error)}`);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}

articleControllerType.bind(ArticleController);
