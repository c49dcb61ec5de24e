import { assetUrl } from '../../../resources/assets';

export interface OrderDetailCardProps {
  /** "1x" and the product's name. */
  productLine: string;
  /** Image asset path. */
  image: string;
  /** The price without its currency sign. */
  price: string;
}

/** One product line of an order: picture, name on at most two lines, price. */
export function OrderDetailCard({ productLine, image, price }: OrderDetailCardProps) {
  return (
    <div className="order-detail-card">
      <img className="order-detail-image" src={assetUrl(image)} alt="" draggable={false} />
      <div className="order-detail-text">
        <p className="order-detail-line">{productLine}</p>
        <p className="order-detail-price">{`$${price}`}</p>
      </div>
    </div>
  );
}
