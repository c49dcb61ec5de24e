// The page's first script, kept small: the splash's picture shows before the app's code runs,
// then the app starts (its code is fetched meanwhile, hinted in the page).
import { showEarlySplash } from './features/auth/early_splash';

void showEarlySplash().then(() => import('./main'));
