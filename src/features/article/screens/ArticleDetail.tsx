/*
 * Lays out a single article handed over by the caller, with a scrolling part and a dock below it.
 * Nothing is loaded here: the description stands under "Overview" and the content under "Start:".
 */
import { AppBar } from '../../../common_widgets/app_bar';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { assetUrl } from '../../../resources/assets';
import type { ArticleModel } from '../model/article_model';
import '../../../common_widgets/line_clamp.css';
import './article_screens.css';

/** One article: its title, picture, overview and start. */
export default function ArticleDetail({ article }: { article: ArticleModel }) {
  // The picture is the same asset for every article, since the model carries no image path. Its
  // empty `alt` marks it as decoration, so screen readers skip it.
  return (
    <div className="article-screen" lang="en">
      <AppBar showBack />
      <div className="article-scroll article-detail">
        <h1 className="article-detail-title clamp-2">{article.title}</h1>
        <img
          className="article-detail-picture"
          src={assetUrl('assets/images/article_image.png')}
          alt=""
          draggable={false}
        />
        <h2 className="article-detail-heading">Overview</h2>
        <p className="article-detail-text clamp-3">{article.description}</p>
        <h2 className="article-detail-heading">Start:</h2>
        <p className="article-detail-text clamp-3">{article.content}</p>
      </div>
      <div className="article-detail-dock">
        <RaisedButton>Find vets</RaisedButton>
      </div>
    </div>
  );
}
