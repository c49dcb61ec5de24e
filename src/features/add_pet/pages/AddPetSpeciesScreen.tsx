/*
 * Shows the species cards and passes "Next" on to the controller. A tap runs choosePetType, which
 * marks one entry, stores its name and notifies, and SpeciesChoice redraws from the entries.
 */
import { SelectionTypeCard } from '../../../common_widgets/selection_type_card';
import { useListenable } from '../../../core/react';
import type { AddPetController } from '../controllers/add_pet_controller';
import { PageQuestion } from './page_question';
import type { PageWidget } from './page_widget';

/** Page 2: the species, one round card each. */
export class AddPetSpeciesScreen implements PageWidget {
  constructor(private readonly controller: AddPetController) {}

  /**
   * Checks the name stored in the controller, not the marks on the cards.
   */
  onPressedFunction(): void {
    this.controller.selectPetType();
  }

  render() {
    return <SpeciesChoice controller={this.controller} />;
  }

  dispose(): void {}
}

/**
 * Listens for itself because the marks are plain fields on shared objects. Names serve as keys and
 * as the value passed back on a tap, so they must stay unique in the list.
 */
function SpeciesChoice({ controller }: { controller: AddPetController }) {
  useListenable(controller);
  return (
    <PageQuestion question={'What’s your pet’s\n species?'}>
      <div className="wizard-page-row" role="group" aria-label="Species">
        {controller.speciesList.map((species) => (
          <SelectionTypeCard
            key={species.name}
            label={species.name}
            icon={species.icon}
            color={species.cssColor}
            selected={species.isSelected}
            onClick={() => controller.choosePetType(species.name)}
          />
        ))}
      </div>
    </PageQuestion>
  );
}
