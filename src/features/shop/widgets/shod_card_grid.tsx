/*
 * Draws one product as a card with up to two separate taps: one on the card itself, which hands
 * over the picture element, and one on the cart icon. It keeps no state, so prices, discount pill
 * and cart icon follow the `product` passed in and change when the parent renders again with new
 * values.
 */
import { useRef } from 'react';
import { NetworkImage } from '../../../common_widgets/network_image';
import { ColorManager } from '../../../resources/color_manager';
import { su } from '../../../resources/scale';
import { MinusCircleGlyph, PlusCircleGlyph } from '../../home/widgets/glyphs';
import type { SingleProduct } from '../../home/models/product_model';
import { cardPriceText, discountText } from '../models/price_text';
import { PlaceholderPictureGlyph } from './picture_glyphs';
import '../../../common_widgets/icon_buttons.css';
import '../../../common_widgets/line_clamp.css';
import './shop_widgets.css';

export interface ShodCardGridProps {
  product: SingleProduct;
  /**
   * Gets no argument, so the caller must bind the product itself. The icon does not flip on the
   * tap; it waits for a new `product.inCart`.
   */
  onCartTap: () => void;
  /** A tap elsewhere on the card; gets the product picture, where a shared-element move starts. */
  onTap?: (picture: HTMLElement | null) => void;
}

/** A product of a grid: picture with its discount pill, name, prices and the cart icon. */
export function ShodCardGrid({ product, onCartTap, onTap }: ShodCardGridProps) {
  // Points at the box around the picture, so the element handed to `onTap` includes the discount
  // pill. It is read at the tap, when the box is mounted.
  const picture = useRef<HTMLDivElement>(null);
  // The card's tap target is a sibling of the cart button because HTML does not allow a button
  // inside a button. This also keeps a cart tap from bubbling into `onTap`. The picture's `alt` is
  // empty since the name is already given as text and as the card's label.
  return (
    <article className="shod-card" aria-label={product.name}>
      {onTap && (
        <button
          type="button"
          className="shod-card-tap"
          aria-label={product.name}
          onClick={() => onTap(picture.current)}
        />
      )}
      <div className="shod-card-picture" ref={picture}>
        <NetworkImage
          src={product.coverImage ?? ''}
          alt=""
          width={su.w(120)}
          height={120}
          fit="cover"
          fallback={
            <span className="shod-card-fallback">
              <PlaceholderPictureGlyph />
            </span>
          }
        />
        <span className="shod-card-pill">{discountText(product.discountPercentage)}</span>
      </div>
      <p className="shod-card-name clamp-2">{product.name}</p>
      <div className="shod-card-prices">
        <strong>{cardPriceText(product.price)}</strong>
        <s className="shod-card-original">{cardPriceText(product.originalPrice)}</s>
        <button
          type="button"
          className="bare-button shod-card-cart"
          aria-label={product.inCart ? 'In cart' : 'Not in cart'}
          onClick={onCartTap}
        >
          {product.inCart ? (
            <PlusCircleGlyph filled color={ColorManager.green} size={24} />
          ) : (
            <MinusCircleGlyph filled={false} color={ColorManager.green} size={24} />
          )}
        </button>
      </div>
    </article>
  );
}
