import { RouteService } from '../../../routing/RouteService';
import '../../../common_widgets/line_clamp.css';
import './article_cards.css';

export interface ArticleCardProps {
  title: string;
  description: string;
  onTap: () => void;
}

/** An article of the list; "Find vets" opens the vets list, a tap elsewhere opens the article. */
export function ArticleCard({ title, description, onTap }: ArticleCardProps) {
  return (
    <article className="article-card" aria-label={title}>
      {/* The whole card is the tap target; the "Find vets" button sits above it. */}
      <button type="button" className="article-card-tap" aria-label={title} onClick={onTap} />
      <h2 className="article-card-title">{title}</h2>
      <p className="article-card-description clamp-3">{description}</p>
      <button
        type="button"
        className="article-card-find-vets"
        onClick={() => RouteService.serviceNavi.pushNamedWidget('findVet')}
      >
        Find vets
      </button>
    </article>
  );
}
