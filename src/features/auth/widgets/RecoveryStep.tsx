import type { ReactNode } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { Form } from '../../../common_widgets/form';
import { RVerticalSpace } from '../../../common_widgets/r_vertical_space';
import type { FormController } from '../../../core/FormController';
import { RouteService } from '../../../routing/RouteService';

export interface RecoveryStepProps {
  title: string;
  form: FormController;
  /** The form's side padding, as a CSS `padding` value. */
  padding: string;
  /** The line that says what this step asks for. */
  text: string;
  children: ReactNode;
}

/** The frame of each step of the password recovery: a back arrow, then the step's form. */
export function RecoveryStep({ title, form, padding, text, children }: RecoveryStepProps) {
  return (
    <div className="recovery-screen">
      <AppBar title={title} showBack onBack={() => RouteService.serviceNavi.pop()} />
      <Form controller={form} className="recovery-form" style={{ padding }}>
        <RVerticalSpace x={45} />
        <p className="recovery-text">{text}</p>
        {children}
      </Form>
    </div>
  );
}
