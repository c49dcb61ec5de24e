/*
 * Shows the gender cards and passes "Next" on to the controller. A tap goes to choosePetGender,
 * which sets the marks and notifies, and the listening component then redraws with the new mark.
 */
import { useListenable } from '../../../core/react';
import type { AddPetController } from '../controllers/add_pet_controller';
import { GenderCard } from '../widgets/GenderCard';
import { PageQuestion } from './page_question';
import type { PageWidget } from './page_widget';

/** Page 4: the gender. */
export class AddPetGenderScreen implements PageWidget {
  constructor(private readonly controller: AddPetController) {}

  /**
   * The controller decides: with no gender chosen in this instance it shows a message, otherwise
   * it turns the page.
   */
  onPressedFunction(): void {
    this.controller.selectGender();
  }

  render() {
    return <GenderChoice controller={this.controller} />;
  }

  dispose(): void {}
}

/**
 * A component of its own, so that useListenable has something to redraw when a mark changes; the
 * flags are plain fields that React does not watch.
 */
function GenderChoice({ controller }: { controller: AddPetController }) {
  useListenable(controller);
  return (
    <PageQuestion question={'What’s your pet’s \n gender?'}>
      <div className="wizard-gender-row" role="group" aria-label="Gender">
        {controller.genderList.map((gender) => (
          <GenderCard
            key={gender.name}
            label={gender.name}
            icon={gender.icon}
            selected={gender.isSelected}
            onClick={() => controller.choosePetGender(gender.name)}
          />
        ))}
      </div>
    </PageQuestion>
  );
}
