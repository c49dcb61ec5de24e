import { NetworkImage } from '../../../common_widgets/network_image';
import { su } from '../../../resources/scale';
import './article_cards.css';

const PICTURE = 'assets/images/article_image.png';
const TITLE = 'Cat GroComing Tips';

/** The small article card of horizontal rows: always the same picture and title. */
export function HomeArticleCard({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="home-article-card" onClick={onTap}>
      <span className="home-article-card-picture">
        <NetworkImage src={PICTURE} alt="" width={su.w(248)} height={129} fit="cover" />
      </span>
      <span className="home-article-card-title">{TITLE}</span>
    </button>
  );
}
