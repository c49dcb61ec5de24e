import { useEffect, useState } from 'react';
import { useListenable, useProvided } from '../../../core/react';
import { configHeight, SizeConfig } from '../../../resources/size_config';
import { AuthPages } from '../provider/auth_pages';
import { AuthProvider } from '../provider/auth_provider';
import { AuthLoadingLayer } from '../widgets/AuthLoadingLayer';
import { LoginScreen } from './LoginScreen';
import { SignUpScreen } from './SignUpScreen';
import { usePrefetch, whenIdle } from '../../../routing/use_prefetch';
import './auth_screens.css';

// A sign-in opens the main screen.
const SIGNED_IN = ['mainScreenApp'];

/** Sign-in (page 0) and sign-up (page 1); no tabs, no swiping: only `changeTab` moves back. */
export default function MainAuthScreen() {
  const auth = useProvided(AuthProvider);
  const [pages] = useState(() => new AuthPages(2));
  useListenable(pages);

  useEffect(() => auth.attachTabController(pages), [auth, pages]);
  usePrefetch(SIGNED_IN);
  // The sign-up page lies out of sight beside the sign-in page: it is built once the sign-in page
  // shows, so that the screen's first frame draws one form, not two.
  const [signUpBuilt, setSignUpBuilt] = useState(false);
  useEffect(() => whenIdle(() => setSignUpBuilt(true)), []);

  // Sized from the first-read screen height, so an open keyboard scrolls the body, not the pages.
  const screenHeight = SizeConfig.screenDeviceHeight;
  return (
    <div className="main-auth-screen">
      <div style={{ minHeight: screenHeight - configHeight(56) - configHeight(10) }}>
        <div
          className="auth-pages"
          style={{ height: screenHeight - configHeight(56) - configHeight(60) }}
        >
          <div className="auth-pages-track" style={{ marginLeft: `${-100 * pages.page}%` }}>
            <section className="auth-page" inert={pages.page !== 0} aria-label="Connexion">
              <LoginScreen embedded />
            </section>
            <section className="auth-page" inert={pages.page !== 1} aria-label="Sign Up">
              {(signUpBuilt || pages.page === 1) && <SignUpScreen embedded />}
            </section>
          </div>
        </div>
      </div>
      {auth.isLoading && <AuthLoadingLayer />}
    </div>
  );
}
