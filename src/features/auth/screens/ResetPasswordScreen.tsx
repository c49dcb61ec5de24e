/*
 * Asks for a new password in two obscured fields and returns to the authentication screen once the
 * form passes. As in the other recovery steps, `RecoveryStep` supplies the back arrow and the
 * form, while this screen supplies the fields and the button.
 */
import { useState } from 'react';
import { CustomTextFormField } from '../../../common_widgets/custom_text_form_field';
import { useFormController } from '../../../common_widgets/form';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { RVerticalSpace } from '../../../common_widgets/r_vertical_space';
import { TextEditingController } from '../../../core/TextEditingController';
import { su } from '../../../resources/scale';
import { RouteService } from '../../../routing/RouteService';
import { validatePassword } from '../../../utils/extension/validate_extension';
import { RecoveryStep } from '../widgets/RecoveryStep';
import './auth_screens.css';

/** Last step of the recovery path: a new password, twice; nothing is stored or sent. */
export default function ResetPasswordScreen() {
  // Held by both the form and the button: the button's check reaches these fields because
  // `RecoveryStep` receives this same controller.
  const form = useFormController();
  // One initialiser builds the pair on mount; each field needs its own controller, kept across
  // renders so that the typed text stays.
  const [fields] = useState(() => ({
    password: new TextEditingController(),
    confirm: new TextEditingController(),
  }));

  const change = () => {
    // Replaces this screen, where the earlier steps push on top of themselves, so going back does
    // not land on this form again.
    if (form.validate()) RouteService.serviceNavi.pushNamedReplacement('/mainAuthScreen');
  };

  return (
    <RecoveryStep
      title="Reset password"
      form={form}
      padding={`0 ${su.w(24)}`}
      text="Enter a new password"
    >
      <RVerticalSpace x={33} />
      <CustomTextFormField
        hintText="New password"
        controller={fields.password}
        validator={validatePassword}
        keyboardType="password"
        obscure
        autoComplete="new-password"
      />
      <RVerticalSpace x={20} />
      <CustomTextFormField
        hintText="Confirm new password"
        controller={fields.confirm}
        validator={validatePassword}
        keyboardType="password"
        obscure
        autoComplete="new-password"
      />
      <RVerticalSpace x={120} />
      <div className="auth-centred">
        <RaisedButton onClick={change}>Change</RaisedButton>
      </div>
    </RecoveryStep>
  );
}
