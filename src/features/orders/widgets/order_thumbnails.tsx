/*
 * Draws the picture row of an order in the history. thumbnailsOf decides how many pictures appear
 * and how many products are left over for the circle.
 */
import { assetUrl } from '../../../resources/assets';
import { su } from '../../../resources/scale';
import type { OrderElement } from '../models/order';
import { thumbnailsOf } from '../models/order_status';

/** Up to three overlapping product pictures, then a green "+N" for the rest. */
export function OrderThumbnails({ elements }: { elements: readonly OrderElement[] }) {
  // Four products give three pictures and "+1"; with three or fewer, more is 0 and the circle is
  // left out. The pictures shift left by 0, 33 and 66 scaled units, which makes them overlap.
  const { shown, more } = thumbnailsOf(elements);
  return (
    <div className="order-thumbnails">
      {shown.map((element, position) => (
        <span
          key={position}
          className="order-thumbnail"
          style={{ transform: `translateX(calc(-1 * ${su.w(33 * position)}))` }}
        >
          <img src={assetUrl(element.url)} alt={element.name} draggable={false} />
        </span>
      ))}
      {more > 0 && (
        <span
          className="order-thumbnail order-thumbnail-more"
          style={{ transform: `translateX(calc(-1 * ${su.w(30 * more)}))` }}
        >
          {`+${more}`}
        </span>
      )}
    </div>
  );
}
