import { SvgIcon } from '../../../common_widgets/svg_icon';
import type { PreviewLine } from '../controllers/card_input';

/** The dark card that shows the holder and the number as they are typed. */
export function CardPreview({ holder, number }: { holder: PreviewLine; number: PreviewLine }) {
  return (
    <figure className="card-preview" aria-label="Card preview">
      <SvgIcon src="assets/icons/mastercard.svg" width={48} height={34} />
      <p className="card-preview-holder" data-placeholder={holder.placeholder || undefined}>
        {holder.text}
      </p>
      <p className="card-preview-number" data-placeholder={number.placeholder || undefined}>
        {number.text}
      </p>
    </figure>
  );
}
