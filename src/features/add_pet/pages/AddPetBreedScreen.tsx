import { CustomTextFormField } from '../../../common_widgets/custom_text_form_field';
import { Form } from '../../../common_widgets/form';
import { FormController } from '../../../core/FormController';
import { TextEditingController } from '../../../core/TextEditingController';
import { validatePetName } from '../../../utils/extension/validate_extension';
import type { AddPetController } from '../controllers/add_pet_controller';
import { PageQuestion } from './page_question';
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
      <PageQuestion question={'What about\n your pet’s breed?'}>
        <Form controller={this.form} className="wizard-page-form">
          <CustomTextFormField
            hintText="Type pet's breed"
            controller={this.breed}
            keyboardType="name"
            enterKeyHint="next"
            validator={validatePetName}
          />
        </Form>
      </PageQuestion>
    );
  }

  dispose(): void {
    this.breed.dispose();
  }
}
