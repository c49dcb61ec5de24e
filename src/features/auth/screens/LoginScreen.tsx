/*
 * Shows the sign-in form for the stored lodge and hands the e-mail, the lodge and the password to
 * `AuthProvider` once the form validates. What follows a sign-in is left to the provider; the page
 * itself only reads `isLoading`. It works either embedded, where the host draws the loading layer,
 * or as a route that draws its own.
 */
import { useState } from 'react';
import { CustomTextFormField } from '../../../common_widgets/custom_text_form_field';
import { Form, useFormController } from '../../../common_widgets/form';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { RVerticalSpace } from '../../../common_widgets/r_vertical_space';
import { useProvided } from '../../../core/react';
import { TextEditingController } from '../../../core/TextEditingController';
import { serverImageUrl } from '../../../utils/app_settings';
import { validateEmail, validatePassword } from '../../../utils/extension/validate_extension';
import { AuthProvider } from '../provider/auth_provider';
import { readStoredLoge } from '../stored_loge';
import { AuthLoadingLayer } from '../widgets/AuthLoadingLayer';
import { PasswordEye } from '../widgets/password_eye';
import './auth_screens.css';

/** The sign-in page: the chosen lodge's logo, e-mail and password. */
export function LoginScreen({ embedded = false }: { embedded?: boolean }) {
  const auth = useProvided(AuthProvider);
  const form = useFormController();
  // Read once, when the page mounts, so the logo shown and the lodge sent with the sign-in are the
  // same. A lodge stored later is seen only after a new mount.
  const [loge] = useState(readStoredLoge);
  // The text lives in these controllers, which must stay the same objects across renders or the
  // entries would be lost.
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // Drives the field, the eye and its label together: while true, the text is obscured, the eye is
  // open and the label offers to show the password.
  const [hidden, setHidden] = useState(true);
  // Goes from false to true and never back: after a failed load the image is left out, while its
  // box stays and keeps the layout.
  const [logoFailed, setLogoFailed] = useState(false);

  const signIn = () => {
    // Validation comes first, so a rejected entry never reaches the provider. The promise is not
    // awaited; progress shows through `auth.isLoading`.
    if (form.validate()) void auth.login(email.text, loge, password.text);
  };

  return (
    <>
      <Form controller={form} className="login-form">
        <RVerticalSpace x={80} />
        <div className="login-logo">
          {!logoFailed && (
            <img
              src={serverImageUrl(loge?.logo)}
              alt={loge?.nom ?? ''}
              onError={() => setLogoFailed(true)}
            />
          )}
        </div>
        <RVerticalSpace x={15} />
        <p className="login-welcome">Bienvenue sur Orvenna</p>
        <RVerticalSpace x={10} />
        <h1 className="login-title">Connectez-vous</h1>
        <RVerticalSpace x={25} />
        <CustomTextFormField
          hintText="E-mail"
          controller={email}
          validator={validateEmail}
          keyboardType="email"
          autoComplete="username"
        />
        <RVerticalSpace x={20} />
        <CustomTextFormField
          hintText="Mot de passe"
          controller={password}
          validator={validatePassword}
          keyboardType="password"
          obscure={hidden}
          autoComplete="current-password"
          suffixIcon={<PasswordEye hidden={hidden} />}
          onSuffixTap={() => setHidden((value) => !value)}
          suffixLabel={hidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
        />
        <RVerticalSpace x={10} />
        <div className="flex-space-2" />
        <div className="auth-centred">
          <RaisedButton width={183} onClick={signIn}>
            Connexion
          </RaisedButton>
        </div>
        <RVerticalSpace x={40} />
      </Form>
      {!embedded && auth.isLoading && <AuthLoadingLayer />}
    </>
  );
}

/** The sign-in page as a route of its own. */
export default function LoginScreenRoute() {
  // `embedded` keeps its default of false here, so the page draws the loading layer that
  // `MainAuthScreen` would otherwise draw.
  return (
    <div className="login-screen-route">
      <LoginScreen />
    </div>
  );
}
