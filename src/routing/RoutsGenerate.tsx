/*
 * Maps each route name to a function that builds its screen, and gives RouteService that function
 * for a name. Looking a name up builds nothing: the host calls the builder later, once per route
 * on the stack. The splash screen is imported directly and so can draw without a fetch, while the
 * lazy entries name a module to load. Opening allVetsDoctorScreen also asks sl for HomeProvider,
 * so that must be obtainable by then; prefetching it does not touch sl. A name need not resemble
 * its module: cartScreen loads SondageScreen.
 */
import type { ReactNode } from 'react';
import { lazyScreen } from './lazy_screen';
import { RouteNotFoundError } from './route_not_found';
import type { RouteBuilder } from './RouteService';
import { SplashScreen } from '../features/auth/screens/SplashScreen';
import { HomeProvider } from '../features/home/provider/home_provider';
import { Provide } from '../core/react';
import { sl } from '../locator';

// The screens behind sign-in and the pet-care side load on demand, off the start-up path; the
// pet-care screens register and publish their objects in their own code (their `...Route`).

/** A builder around `inner` that still fetches `inner`'s code ahead of time. */
const wrapping = (inner: RouteBuilder, build: () => ReactNode): RouteBuilder =>
  Object.assign(build, { prefetch: inner.prefetch });

/** Publishes a controller to the screen, read when the page is built. */
const publishing = (controller: () => object, builder: RouteBuilder): RouteBuilder =>
  wrapping(builder, () => <Provide value={controller()}>{builder()}</Provide>);

/** Route names, compared exactly, each with the builder of its screen. */
const routes = new Map<string, RouteBuilder>([
  ['/forgetPassword', lazyScreen(() => import('../features/auth/screens/ForgetPasswordScreen'))],
  ['/verifyEmail', lazyScreen(() => import('../features/auth/screens/VerifyEmailScreen'))],
  ['/resetPassword', lazyScreen(() => import('../features/auth/screens/ResetPasswordScreen'))],
  ['/mainAuthScreen', lazyScreen(() => import('../features/auth/screens/MainAuthScreen'))],
  ['/mainAddPetScreen', lazyScreen(() => import('../features/add_pet/screens/MainAppPetScreen'))],
  [
    'productDetailsScreen',
    lazyScreen(() => import('../features/shop/screens/ProductDetailsScreen')),
  ],
  ['cartScreen', lazyScreen(() => import('../features/sondage/screens/SondageScreen'))],
  [
    'orderInformationScreen',
    lazyScreen(() => import('../features/shop/screens/OrderInformationScreen')),
  ],
  ['addNewCardScreen', lazyScreen(() => import('../features/shop/screens/AddNewCard'))],
  ['orderSuccess', lazyScreen(() => import('../features/shop/screens/OrderSuccess'))],
  ['editProfile', lazyScreen(() => import('../features/profile/screens/EditProfileScreen'))],
  ['paymentMethod', lazyScreen(() => import('../features/orders/screens/PaymentMethodsScreen'))],
  ['addressScreen', lazyScreen(() => import('../features/orders/screens/AddressScreen'))],
  ['ordersScreen', lazyScreen(() => import('../features/orders/screens/OrdersScreen'))],
  ['appointmentsScreen', lazyScreen(() => import('../features/orders/screens/AppointmentsScreen'))],
  [
    'addNewPaymentMethod',
    lazyScreen(() => import('../features/orders/screens/AddNewPaymentMethodScreen')),
  ],
  ['orderDetailScreen', lazyScreen(() => import('../features/orders/screens/OrderDetailScreen'))],
  ['mainShopScreen', lazyScreen(() => import('../features/tenues/screens/MainTenueScreen'))],
  ['allLogesScreen', lazyScreen(() => import('../features/home/screens/AllLoges'))],
  [
    'allVetsDoctorScreen',
    publishing(
      () => sl.get(HomeProvider),
      lazyScreen(() => import('../features/vets/screens/AllVetsDoctor')),
    ),
  ],
  ['addReminderScreen', lazyScreen(() => import('../features/reminder/screens/AddReminderScreen'))],
  ['mainScreenApp', lazyScreen(() => import('../features/home/screens/MainScreenApp'))],
  ['searchScreen', lazyScreen(() => import('../features/search/screens/SearchScreenRoute'))],
  ['homeScreen', lazyScreen(() => import('../features/home/screens/HomeScreenRoute'))],
  ['splashScreen', () => <SplashScreen />],
  ['loginScreen', lazyScreen(() => import('../features/auth/screens/LoginScreen'))],
  ['reminderScreen', lazyScreen(() => import('../features/reminder/screens/ReminderScreen'))],
  [
    'successAddPatScreen',
    lazyScreen(() => import('../features/add_pet/screens/SuccessAddPatScreen')),
  ],
  ['editPetInfo', lazyScreen(() => import('../features/edit_pet/screens/EditPetInfo'))],
  ['findArticle', lazyScreen(() => import('../features/article/screens/FindArticleRoute'))],
  ['findVet', lazyScreen(() => import('../features/vets/screens/VetsScreenRoute'))],
]);

/**
 * The names are copied once, when the module loads, in the order of the table. They suit
 * linkedRouteName: "verifyEmail" has no bare entry and becomes "/verifyEmail", while "cartScreen"
 * is returned unchanged.
 */
export const RoutsGenerate = {
  routeNames: [...routes.keys()] as readonly string[],

  // Gives back the stored builder, the same function on each call, so a prefetch and a later
  // opening of one name share one lazyScreen result. It must not rely on `this`, because
  // RouteService keeps a generator as a bare function and calls it detached from its object.
  generateRoute(name: string): RouteBuilder {
    const builder = routes.get(name);
    // Throwing here, before a builder is returned, is what lets RouteService leave the stack
    // untouched for an unknown name. In RouteService.prefetch the same throw ends the loop, so
    // names listed after an unknown one are not fetched.
    if (!builder) throw new RouteNotFoundError();
    return builder;
  },
};
