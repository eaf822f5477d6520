import type { Component } from 'vue';
import {
  addressSearchCode,
  codeCheckCode,
  registrationCode,
  signInController,
} from './controllers/sign-in/SignInController';
import { lazyController, type ControllerSource } from './kit/controller';
import { lazyPage, type ScreenState } from './kit/screen-states';
import Landing from './templates/landing.vue';
import Login from './templates/login.vue';

export const START_STATE = 'landing';
export const SIGN_IN_STATE = 'login';

const signIn = (name: string, url: string, page: ScreenState['page']): ScreenState => ({
  name,
  url,
  page,
  controller: 'SignInCtrl',
});

type PageCode = () => Promise<{ default: Component }>;

/**
 * The duty screens: one per page of src/templates/duty-screens/ ("./<name>.vue"), named as its
 * file, at the URL of its name. Their rows (controllers/home/duty-screens.ts) say what each shows
 * and loads.
 */
const dutyScreens = (pages: Record<string, PageCode>, more: Partial<ScreenState> = {}): ScreenState[] =>
  Object.entries(pages).map(([file, page]) => {
    const name = file.slice('./'.length, -'.vue'.length);
    return {
      name,
      url: `/${name}`,
      page: lazyPage(page),
      controller: 'HomeCtrl',
      needsSignIn: true,
      ...more,
    };
  });

/**
 * The 18 screen states. Only the first screens (landing and login) are in the main chunk; the
 * build puts the pages of duty-screens/ and the profile in the signed-in screens' chunk, and
 * gives each other page a chunk of its own (vite.config.ts).
 */
export const SCREEN_STATES: readonly ScreenState[] = [
  signIn('landing', '/landing', Landing),
  // Every driver who is not signed in sees it next, and its parts are shared with the signed-in screens.
  signIn('login', '/login', Login),
  signIn(
    'terms',
    '/terms',
    lazyPage(() => import('./templates/terms_and_conditions.vue')),
  ),
  // The page asks for the city list as it opens: the registration's code comes with it.
  signIn(
    'signUp',
    '/sign-up',
    lazyPage(() => import('./templates/sign-up.vue'), registrationCode),
  ),
  // The code's road comes with its page, if the Submit that led here has not brought it already.
  signIn(
    'verifyOTPNo',
    '/verifyOTPNo',
    lazyPage(() => import('./templates/verify-otp.vue'), codeCheckCode),
  ),
  {
    name: 'profile',
    url: '/profile',
    page: lazyPage(() => import('./templates/profile.vue')),
    controller: 'profileCtrl',
    needsSignIn: true,
  },
  ...dutyScreens(import.meta.glob<{ default: Component }>('./*.vue', { base: './templates/duty-screens/' })),
  // A page larger than all the others together (the rate card's HTML cleaner): a screen that
  // leads to it asks for its code once its own reads have ended.
  ...dutyScreens(
    import.meta.glob<{ default: Component }>('./*.vue', { base: './templates/duty-screens/apart/' }),
    { prefetchWhenAsked: true },
  ),
];

/**
 * The controllers that the states name, with the modal views' pages they open. One that comes in
 * its own chunk is listed as `lazyController(() => import(...))`; a state whose controller is not
 * listed shows its page on an empty scope.
 */
export const CONTROLLERS: Readonly<Record<string, ControllerSource>> = {
  SignInCtrl: signInController({
    otpFail: lazyPage(() => import('./templates/otp-authentication-fail-modal.vue')),
    // The address search's code comes with its view, before the driver types.
    addressSearch: lazyPage(() => import('./templates/search-modal.vue'), addressSearchCode),
  }),
  profileCtrl: lazyController(() =>
    import('./controllers/profile/profileController').then((m) => m.profileCtrl),
  ),
  HomeCtrl: lazyController(() => import('./duty-controller').then((m) => m.HomeCtrl)),
};
