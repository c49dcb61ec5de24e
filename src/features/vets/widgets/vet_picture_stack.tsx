import type { ReactNode } from 'react';
import { NetworkImage } from '../../../common_widgets/network_image';
import { PositionsCardShadow } from '../../../common_widgets/positions_card_shadow';
import type { Vets } from '../../home/models/vets_model';
import { RatingStars } from './RatingStars';

/** What the grid cell and the horizontal card share: the picture, the name and stars, the shade. */
export function VetPictureStack({ vet, fallback }: { vet: Vets; fallback?: ReactNode }) {
  return (
    <>
      <NetworkImage
        src={vet.image ?? ''}
        alt=""
        width="100%"
        height="100%"
        fallback={fallback}
        className="vet-picture"
      />
      <span className="vet-picture-caption">
        <span className="vet-picture-name">{vet.name ?? ''}</span>
        <RatingStars rating={vet.review ?? 0} />
      </span>
      <PositionsCardShadow />
    </>
  );
}
