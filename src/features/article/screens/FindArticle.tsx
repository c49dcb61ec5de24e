/*
 * Shows the article list and starts its loading each time the screen mounts. The controller comes
 * from a provider above, and its loading flag decides between the loading view and the cards.
 * Tapping a card pushes the detail screen with that article.
 */
import { useEffect, useState } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { LoadingStatusWidget } from '../../../common_widgets/loading_status_widget';
import { useProvided } from '../../../core/react';
import { TextEditingController } from '../../../core/TextEditingController';
import { usePrefetch } from '../../../routing/use_prefetch';
import { RouteService } from '../../../routing/RouteService';
import { LoadingStatusOption } from '../../../utils/enums';
import { useHasRouteBelow } from '../../../routing/use_has_route_below';
import { ProblemsField } from '../../search/widgets/problems_field';
import { ArticleController } from '../controller/article_controller';
import type { ArticleModel } from '../model/article_model';
import { ArticleCard } from '../widgets/article_card';
import ArticleDetail from './ArticleDetail';
import './article_screens.css';

/**
 * Kept outside the component so that each render passes the same array. It names the route that
 * the cards' "Find vets" button opens.
 */
const OPENS = ['findVet'];

/** The care articles; the field above them runs no search. */
export default function FindArticle() {
  const controller = useProvided(ArticleController);
  // The initializer function makes one text controller for the life of the screen; building it
  // directly in the body would lose the typed text on a render.
  const [field] = useState(() => new TextEditingController());
  const hasRouteBelow = useHasRouteBelow();
  // Prefetching is held back while the articles load.
  usePrefetch(OPENS, !controller.isLoading);

  // Loading notifies listeners, so it belongs in an effect and not in the render itself.
  useEffect(() => {
    void controller.getArticles();
  }, [controller]);

  // The page closes over the article object, so a later reload of the list does not change what it
  // shows.
  const open = (article: ArticleModel) =>
    RouteService.serviceNavi.pushWidget(() => <ArticleDetail article={article} />);

  return (
    <div className="article-screen" lang="en">
      <AppBar showBack={hasRouteBelow} title="Type your problems" />
      <div className="article-scroll">
        <ProblemsField controller={field} searching={false} />
        {controller.isLoading ? (
          <LoadingStatusWidget kind={LoadingStatusOption.loading} />
        ) : (
          <ul className="article-list">
            {controller.articles.map((article) => (
              <li key={article.id}>
                <ArticleCard
                  title={article.title}
                  description={article.description}
                  onTap={() => open(article)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
