import { CustomTextFormField } from '../../../common_widgets/custom_text_form_field';
import { Form } from '../../../common_widgets/form';
import { FormController } from '../../../core/FormController';
import { TextEditingController } from '../../../core/TextEditingController';
import { validatePetName } from '../../../utils/extension/validate_extension';
import type { AddPetController } from '../controllers/add_pet_controller';
import { PageQuestion } from './page_question';
import type { PageWidget } from './page_widget';

/** Page 1: the name, which lives only in this page's field. */
export class AddPetNameScreen implements PageWidget {
  readonly name = new TextEditingController();
  readonly form = new FormController();

  constructor(private readonly controller: AddPetController) {}

  onPressedFunction(): void {
    if (this.form.validate()) this.controller.goNextScreen();
  }

  render() {
    return (
      <PageQuestion question={'What’s the name\n of your pet?'}>
        <Form controller={this.form} className="wizard-page-form">
          <CustomTextFormField
            hintText="Type Name"
            controller={this.name}
            keyboardType="name"
            enterKeyHint="next"
            validator={validatePetName}
          />
        </Form>
      </PageQuestion>
    );
  }

  dispose(): void {
    this.name.dispose();
  }
}
