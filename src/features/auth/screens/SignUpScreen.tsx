/*
 * Collects the four sign-up fields and passes them to `AuthProvider` once they all validate. Each
 * entry lives in its own text controller, outside React state, and is read only when the button is
 * pressed. As on the sign-in page, `embedded` decides who draws the loading layer: the host when
 * it is true, this page when it is false.
 */
import { useState } from 'react';
import { CustomTextFormField } from '../../../common_widgets/custom_text_form_field';
import { Form, useFormController } from '../../../common_widgets/form';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { RVerticalSpace } from '../../../common_widgets/r_vertical_space';
import { SvgIcon } from '../../../common_widgets/svg_icon';
import { useProvided } from '../../../core/react';
import { TextEditingController } from '../../../core/TextEditingController';
import { ColorManager } from '../../../resources/color_manager';
import { bodyRegular, h2Regular } from '../../../resources/styles_manager';
import {
  validateEmail,
  validatePassword,
  validatePhoneNumber,
  validateUserName,
} from '../../../utils/extension/validate_extension';
import { AuthProvider } from '../provider/auth_provider';
import { AuthLoadingLayer } from '../widgets/AuthLoadingLayer';
import './auth_screens.css';

/** The sign-up page: name, e-mail, phone number and password. */
export function SignUpScreen({ embedded = false }: { embedded?: boolean }) {
  // Serves both the sign-up call and the loading state. When embedded, `MainAuthScreen` draws one
  // layer over both of its pages; drawing another here would stack two.
  const auth = useProvided(AuthProvider);
  // Belongs to this page alone, so the button checks these four fields and not those of the
  // sign-in page mounted beside it.
  const form = useFormController();
  // Created once per mount. `MainAuthScreen` moves its pages sideways instead of unmounting them,
  // so the entries are still there after a switch to sign-in and back.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    email: new TextEditingController(),
    phone: new TextEditingController(),
    password: new TextEditingController(),
  }));

  const signUp = () => {
    // One invalid field is enough to stop here, before anything reaches the provider.
    if (!form.validate()) return;
    // The arguments go e-mail, name, password, phone, while the screen shows name, e-mail, phone,
    // password. All four are texts, so a swapped pair is easy to miss. The call is not awaited;
    // `auth.isLoading` shows that it is running.
    void auth.signup(fields.email.text, fields.name.text, fields.password.text, fields.phone.text);
  };

  return (
    <>
      <Form controller={form} className="signup-form">
        <RVerticalSpace x={100} />
        <h1 style={h2Regular()}>Welcome aboard!</h1>
        <p style={bodyRegular(ColorManager.primary)}>Please sign up to continue </p>
        <RVerticalSpace x={40} />
        <CustomTextFormField
          hintText="Nom"
          controller={fields.name}
          validator={validateUserName}
          keyboardType="name"
          autoComplete="name"
        />
        <RVerticalSpace x={20} />
        <CustomTextFormField
          hintText="E-mail"
          controller={fields.email}
          validator={validateEmail}
          keyboardType="email"
          autoComplete="email"
        />
        <RVerticalSpace x={20} />
        <CustomTextFormField
          hintText="Phone number"
          controller={fields.phone}
          validator={validatePhoneNumber}
          keyboardType="phone"
          autoComplete="tel"
        />
        <RVerticalSpace x={20} />
        <CustomTextFormField
          hintText="Mot de passe"
          controller={fields.password}
          validator={validatePassword}
          keyboardType="password"
          obscure
          autoComplete="new-password"
        />
        <RVerticalSpace x={80} />
        <div className="signup-row">
          <span className="signup-avatar">
            <SvgIcon src="assets/icons/apple_icon.svg" />
          </span>
          <span className="signup-avatar">
            <SvgIcon src="assets/icons/google_icon.svg" />
          </span>
          <RaisedButton width={183} onClick={signUp}>
            Sign Up
          </RaisedButton>
        </div>
        <RVerticalSpace x={40} />
      </Form>
      {!embedded && auth.isLoading && <AuthLoadingLayer />}
    </>
  );
}
