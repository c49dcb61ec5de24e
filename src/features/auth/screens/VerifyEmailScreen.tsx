/*
 * Takes the recovery code and opens the new-password screen once the form accepts it.
 * `PinCodeField` replaces the usual text field but joins the same form, so the button validates it
 * as in the other steps.
 */
import { useState } from 'react';
import { useFormController } from '../../../common_widgets/form';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { RVerticalSpace } from '../../../common_widgets/r_vertical_space';
import { TextEditingController } from '../../../core/TextEditingController';
import { ColorManager } from '../../../resources/color_manager';
import { su } from '../../../resources/scale';
import { bodyRegular } from '../../../resources/styles_manager';
import { RouteService } from '../../../routing/RouteService';
import { validateCode } from '../../../utils/extension/validate_extension';
import { PinCodeField } from '../widgets/PinCodeField';
import { RecoveryStep } from '../widgets/RecoveryStep';
import './auth_screens.css';

/**
 * Sets the number of cells and the limit given to the entry. `validateCode` does not receive it,
 * so a change here means checking that validator too.
 */
const CODE_LENGTH = 5;

/** Second step of the recovery path: the code from the text message. */
export default function VerifyEmailScreen() {
  const form = useFormController();
  // Shared with `PinCodeField`, which writes each edit into it; it must outlive a render or the
  // digits would vanish.
  const [code] = useState(() => new TextEditingController());

  const next = () => {
    // Pushed, so the back arrow of the next step returns to this one; the code is not passed
    // along.
    if (form.validate()) RouteService.serviceNavi.pushNamedWidget('/resetPassword');
  };

  return (
    <RecoveryStep
      title="Verify"
      form={form}
      padding={`0 ${su.w(24)}`}
      text="Enter the code we just sent"
    >
      <RVerticalSpace x={28} />
      <PinCodeField controller={code} length={CODE_LENGTH} validator={validateCode} label="Code" />
      <RVerticalSpace x={28} />
      <p style={{ ...bodyRegular(ColorManager.green), textAlign: 'center' }}>00:59</p>
      <RVerticalSpace x={8} />
      <button type="button" className="recovery-link" style={bodyRegular(ColorManager.grey)}>
        Resend code
      </button>
      <div className="flex-space-1" />
      <div className="auth-centred">
        <RaisedButton onClick={next}>Next</RaisedButton>
      </div>
      <div className="flex-space-2" />
    </RecoveryStep>
  );
}
