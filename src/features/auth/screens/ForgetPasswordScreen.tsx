/*
 * Asks for the phone number that begins a password recovery. The form controller goes to
 * `RecoveryStep`, which mounts the form around the field, and the button validates through that
 * same controller before opening the code screen.
 */
import { useState } from 'react';
import { CustomTextFormField } from '../../../common_widgets/custom_text_form_field';
import { useFormController } from '../../../common_widgets/form';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { RVerticalSpace } from '../../../common_widgets/r_vertical_space';
import { TextEditingController } from '../../../core/TextEditingController';
import { RouteService } from '../../../routing/RouteService';
import { validatePhoneNumber } from '../../../utils/extension/validate_extension';
import { RecoveryStep } from '../widgets/RecoveryStep';
import './auth_screens.css';

/** First step of the recovery path: the phone number; nothing is sent. */
export default function ForgetPasswordScreen() {
  const form = useFormController();
  // The initialiser keeps one controller across renders; one built in the function body would be
  // replaced on each render and lose the typed number.
  const [phone] = useState(() => new TextEditingController());

  const submit = () => {
    // Pushed on top, so the next step's back arrow returns here. Only the route name is passed on,
    // not the number.
    if (form.validate()) RouteService.serviceNavi.pushNamedWidget('/verifyEmail');
  };

  return (
    <RecoveryStep
      title="Forgot password"
      form={form}
      padding="0 24px"
      text={
        "Enter the phone number associated\n with your account and we'll send a\n code to reset your password"
      }
    >
      <RVerticalSpace x={33} />
      <CustomTextFormField
        hintText="Phone number"
        controller={phone}
        validator={validatePhoneNumber}
        keyboardType="phone"
        autoComplete="tel"
      />
      <div className="flex-space-1" />
      <div className="auth-centred">
        <RaisedButton onClick={submit}>submit</RaisedButton>
      </div>
      <div className="flex-space-2" />
    </RecoveryStep>
  );
}
