import { NetworkImage } from '../../../common_widgets/network_image';
import { doubleText } from '../../../utils/extension/number_text';
import type { MainVetsModel } from '../model/main_vets_model';
import { RatingStars } from './RatingStars';
import './vet_cards.css';

/** The consult button's text: "Start consult | $50.0". */
export const consultLabel = (price: number): string => `Start consult | $${doubleText(price)}`;

/** One vet of the detailed list: photo, name, stars and ratings, and the consult button. */
export function VetCard({ vet }: { vet: MainVetsModel }) {
  return (
    <article className="vet-card" aria-label={vet.name}>
      <NetworkImage src={vet.image} alt="" width={80} height={80} className="vet-card-photo" />
      <div className="vet-card-text">
        <h2 className="vet-card-name">{vet.name}</h2>
        <p className="vet-card-muted">Veterinary</p>
        <div className="vet-card-rating">
          <RatingStars rating={vet.rating} />
          <span className="vet-card-muted">{vet.countRating}</span>
        </div>
        {/* Consults are not offered yet: the button stays inert. */}
        <button type="button" className="vet-card-consult">
          {consultLabel(vet.price)}
        </button>
      </div>
    </article>
  );
}
