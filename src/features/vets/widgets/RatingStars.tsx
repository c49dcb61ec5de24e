import { ColorManager } from '../../../resources/color_manager';
import { litStars } from './lit_stars';

const STAR_COUNT = 5;
const STAR_SIZE = 14;

/** Five stars, the first floor(rating) of them amber; no half stars. */
export function RatingStars({ rating }: { rating: number }) {
  const lit = litStars(rating);
  return (
    <span
      role="img"
      aria-label={`${lit} of ${STAR_COUNT} stars`}
      style={{ display: 'inline-flex', width: 'max-content' }}
    >
      {Array.from({ length: STAR_COUNT }, (_, index) => (
        <Star key={index} lit={index < lit} />
      ))}
    </span>
  );
}

function Star({ lit }: { lit: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={STAR_SIZE}
      height={STAR_SIZE}
      aria-hidden="true"
      focusable="false"
      data-lit={lit || undefined}
    >
      <path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill={lit ? ColorManager.starYellow : ColorManager.grey}
      />
    </svg>
  );
}
