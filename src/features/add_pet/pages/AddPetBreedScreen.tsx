import { FormController } from '../../../core/FormController';
import { TextEditingController } from '../../../core/TextEditingController';
import { validatePetName } from '../../../utils/extension/validate_extension';
import type { AddPetController } from '../controllers/add_pet_controller';
import { TextQuestion } from './text_question';
import type { PageWidget } from './page_widget';

/** Page 3: the breed, kept by the controller; only an empty one is refused. */
export class AddPetBreedScreen implements PageWidget {
  readonly breed = new TextEditingController();
  // The field carries a validator, but "Next" never validates this form.
  private readonly form = new FormController();

  constructor(private readonly controller: AddPetController) {}

  onPressedFunction(): void {
    this.controller.addPetBreed(this.breed.text);
  }

  render() {
    return (
      <TextQuestion
        question={'What about\n your pet’s breed?'}
        hintText="Type pet's breed"
        form={this.form}
        field={this.breed}
        validator={validatePetName}
      />
    );
  }

  dispose(): void {
    this.breed.dispose();
  }
}
