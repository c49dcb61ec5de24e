import { CustomTextFormField } from '../../../common_widgets/custom_text_form_field';
import type { FieldValidator } from '../../../core/FormController';
import type { TextEditingController } from '../../../core/TextEditingController';
import { SearchFieldIcon } from './search_field_icon';

export interface ProblemsFieldProps {
  controller: TextEditingController;
  /** Shows the close mark instead of the magnifier. */
  searching: boolean;
  validator?: FieldValidator;
  onChange?: (text: string) => void;
}

/** The "Type problems..." field of the search and articles screens, on the e-mail keyboard. */
export function ProblemsField({ controller, searching, validator, onChange }: ProblemsFieldProps) {
  return (
    <CustomTextFormField
      hintText="Type problems..."
      controller={controller}
      keyboardType="email"
      validator={validator}
      suffixIcon={<SearchFieldIcon searching={searching} />}
      onChange={onChange}
    />
  );
}
