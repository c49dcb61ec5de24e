import type { Vets } from '../../home/models/vets_model';
import { VetPictureStack } from './vet_picture_stack';
import './vet_cards.css';

/** One cell of the vet grid; a picture that fails shows the new-releases badge instead. */
export function VetCardGrid({ vet }: { vet: Vets }) {
  return (
    <div className="vet-card-grid">
      <VetPictureStack vet={vet} fallback={<NewReleasesBadge />} />
    </div>
  );
}

function NewReleasesBadge() {
  return (
    <span className="vet-picture-fallback" aria-hidden="true">
      <svg viewBox="0 0 24 24" width={24} height={24} focusable="false">
        <path d={starburst(12, 12, 11, 8.6, 12)} fill="currentColor" />
        <path d="M11 6.5h2v7h-2zm0 9h2v2h-2z" fill="#ffffff" />
      </svg>
    </span>
  );
}

/** A badge outline: `points` tips alternating between two radii around a centre. */
function starburst(cx: number, cy: number, outer: number, inner: number, points: number): string {
  const corners = Array.from({ length: points * 2 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI * i) / points - Math.PI / 2;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return `M${corners.join('L')}Z`;
}
