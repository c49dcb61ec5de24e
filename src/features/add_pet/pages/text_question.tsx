/*
 * Lays out a question with a single validated text field. It holds no state: the page that uses it
 * owns the form and the text, so it can read and validate them from outside when "Next" is
 * pressed.
 */
import { CustomTextFormField } from '../../../common_widgets/custom_text_form_field';
import { Form } from '../../../common_widgets/form';
import type { FieldValidator, FormController } from '../../../core/FormController';
import type { TextEditingController } from '../../../core/TextEditingController';
import { PageQuestion } from './page_question';

/**
 * The form and the field must be the same objects on each render, and the page that created the
 * field is the one to dispose of it.
 */
export interface TextQuestionProps {
  question: string;
  hintText: string;
  form: FormController;
  field: TextEditingController;
  validator: FieldValidator;
}

/** A question answered in one name field. */
export function TextQuestion({ question, hintText, form, field, validator }: TextQuestionProps) {
  return (
    <PageQuestion question={question}>
      <Form controller={form} className="wizard-page-form">
        <CustomTextFormField
          hintText={hintText}
          controller={field}
          keyboardType="name"
          enterKeyHint="next"
          validator={validator}
        />
      </Form>
    </PageQuestion>
  );
}
