/*
 * Draws one pharmacy's offer as a single button and keeps no state of its own: the parent says
 * through `chosen` whether it is picked and hears of a tap through `onTap`. The right-hand side
 * starts its own entrance 80 ms after the card, so an `enterDelay` of 100 gives delays of 100 and
 * 180 ms.
 */
import { SvgIcon } from '../../../common_widgets/svg_icon';
import { ColorManager } from '../../../resources/color_manager';
import type { Pharmacies } from '../../home/models/product_model';
import { deliveryText, offerPriceText } from '../models/price_text';
import './shop_widgets.css';

export interface OfferCardProps {
  offer: Pharmacies;
  /**
   * When false, `data-chosen` is left out altogether so attribute selectors do not match, while
   * `aria-pressed` stays present as "false".
   */
  chosen: boolean;
  onTap: () => void;
  /** Entrance delay of this card, in ms. */
  enterDelay: number;
}

/** One pharmacy's offer: name and arrival at the left, price and delivery at the right. */
export function OfferCard({ offer, chosen, onTap, enterDelay }: OfferCardProps) {
  // One colour serves both the icon and the fee text, so they turn grey together without delivery.
  const deliveryColour = offer.deliveryAvailable ? ColorManager.green : ColorManager.grey;
  return (
    <button
      type="button"
      className="offer-card enter-slide"
      data-chosen={chosen || undefined}
      aria-pressed={chosen}
      style={{ animationDelay: `${enterDelay}ms` }}
      onClick={onTap}
    >
      <span className="offer-card-start">
        <span className="offer-card-name">{offer.name}</span>
        <span className="offer-card-arrives">{`Arrives: ${offer.arriveTime ?? ''}`}</span>
      </span>
      <span
        className="offer-card-end enter-fade"
        style={{ animationDelay: `${enterDelay + 80}ms` }}
      >
        <span className="offer-card-price shimmer">{offerPriceText(offer.price)}</span>
        <span className="offer-card-delivery" style={{ color: deliveryColour }}>
          <SvgIcon src="assets/icons/delivery.svg" color={deliveryColour} size={16} />
          {deliveryText(offer.deliveryFee)}
        </span>
      </span>
    </button>
  );
}
