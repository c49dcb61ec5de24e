/*
 * Offers "Yes" and "No" and lets the controller judge "Next". A tap stores the option and
 * notifies, and the cards redraw by comparing their own option with the stored one.
 */
import { useListenable } from '../../../core/react';
import { SizeConfig } from '../../../resources/size_config';
import type { AddPetController } from '../controllers/add_pet_controller';
import { PetNeuterOption } from '../models/add_pet_model';
import { IsPetNeuterWidget } from '../widgets/IsPetNeuterWidget';
import { PageQuestion } from './page_question';
import type { PageWidget } from './page_widget';

/** Page 5: neutered or not. */
export class IsPetNeuterScreen implements PageWidget {
  constructor(private readonly controller: AddPetController) {}

  /**
   * Refused only while the option is still notSelected; "No" is an answer like "Yes" and moves on.
   */
  onPressedFunction(): void {
    this.controller.selectPetNeuter();
  }

  render() {
    return <NeuterChoice controller={this.controller} />;
  }

  dispose(): void {}
}

/**
 * Subscribes here because neuterOption is a plain field of the controller and changing it would
 * not redraw anything by itself.
 */
function NeuterChoice({ controller }: { controller: AddPetController }) {
  useListenable(controller);
  // notSelected is left out, so neither card is marked until one is tapped. The option is also the
  // React key. On a 400 by 800 screen the row measures 234.8 by 98.4.
  const answers = [
    { label: 'Yes', option: PetNeuterOption.neuter },
    { label: 'No', option: PetNeuterOption.notNeuter },
  ];
  return (
    <PageQuestion question="Is your pet neuter?">
      <div
        className="wizard-neuter-row"
        role="group"
        aria-label="Neuter"
        style={{
          width: SizeConfig.screenDeviceWidth * 0.587,
          height: SizeConfig.screenDeviceHeight * 0.123,
        }}
      >
        {answers.map(({ label, option }) => (
          <IsPetNeuterWidget
            key={option}
            label={label}
            selected={controller.neuterOption === option}
            onClick={() => controller.chooseNatureOption(option)}
          />
        ))}
      </div>
    </PageQuestion>
  );
}
