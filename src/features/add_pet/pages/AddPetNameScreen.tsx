/*
 * Asks for the name in a text field and turns the page only when the form validates. The typed
 * text is never handed to the controller.
 */
import { FormController } from '../../../core/FormController';
import { TextEditingController } from '../../../core/TextEditingController';
import { validatePetName } from '../../../utils/extension/validate_extension';
import type { AddPetController } from '../controllers/add_pet_controller';
import { TextQuestion } from './text_question';
import type { PageWidget } from './page_widget';

/** Page 1: the name, which lives only in this page's field. */
export class AddPetNameScreen implements PageWidget {
  /**
   * Held by the page object and not by a component, so the text survives redraws for as long as
   * the wizard keeps its pages.
   */
  readonly name = new TextEditingController();
  readonly form = new FormController();

  constructor(private readonly controller: AddPetController) {}

  onPressedFunction(): void {
    // The form given to TextQuestion must be this same one, or validate would not reach the field
    // on show.
    if (this.form.validate()) this.controller.goNextScreen();
  }

  render() {
    return (
      <TextQuestion
        question={'What’s the name\n of your pet?'}
        hintText="Type Name"
        form={this.form}
        field={this.name}
        validator={validatePetName}
      />
    );
  }

  dispose(): void {
    this.name.dispose();
  }
}
