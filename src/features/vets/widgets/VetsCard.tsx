import type { Vets } from '../../home/models/vets_model';
import { VetPictureStack } from './vet_picture_stack';
import './vet_cards.css';

/** A 150 × 180 vet card for horizontal lists; it has no tap action of its own. */
export function VetsCard({ vet }: { vet: Vets }) {
  return (
    <div className="vets-card">
      <VetPictureStack vet={vet} />
    </div>
  );
}
