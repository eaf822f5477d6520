import { inject, ref, type InjectionKey, type Ref } from 'vue';
import type { Router } from 'vue-router';
import type { NativeAlert } from '../platform';
import type { SharedValues } from '../shared-values';
import { createModalViews, type ModalOptions, type ModalView, type ModalViews } from './modal-views';
import { createScreenNavigation, type ScreenNavigation } from './navigation';
import { createPopups, type Popups } from './popups';
import { createRefresher, type Refresher } from './refresher';
import { createScreenFrame, type ScreenFrame } from './screen-frame';
import type { PageSource, ScreenState } from './screen-states';

/** What controllers use of the screen kit. */
export interface ScreenKit extends Popups {
  go(state: string): void;
  /** The screen opened next has no back target; no screen is kept, so none is dropped. */
  historyReset(): void;
  back(): void;
  canGoBack(): boolean;
  currentState(): string | undefined;
  /** A modal view from a page layout, bound to the values of the screen that `scope` belongs to. */
  modal(page: PageSource, scope: object, options?: ModalOptions): Promise<ModalView>;
  /** The phone's alert: shown at once, never waited for. */
  nativeAlert: NativeAlert;
  /** Tells the pull control that the reload has started, so its animation stops. */
  completeRefresh(): void;
  /** Fetches the code of every screen that needs a signed-in driver, once one is on the way. */
  prefetchSignedInScreens(): void;
  /** Fetches one screen's code ahead of its visit (a screen fetched only when asked). */
  prefetchScreen(state: string): void;
  /** Tells the driver that a part of the code did not come. */
  codeNotLoaded(): void;
}

/** The kit with the parts its own components draw. */
export interface ScreenKitInternals extends ScreenKit {
  navigation: ScreenNavigation;
  modals: ModalViews;
  refresher: Refresher;
  frame: ScreenFrame;
  canGoBackRef: Readonly<Ref<boolean>>;
  /** The code of the screen the start goes on to did not come: the logo says so. */
  codeUnavailable: Ref<boolean>;
}

export interface ScreenKitOptions {
  router: Router;
  states: readonly ScreenState[];
  shared: SharedValues;
  nativeAlert: NativeAlert;
  startState: string;
  signInState: string;
  isSignedIn(): boolean;
  /** Whether a phone screen over the app holds the back key. */
  backKeyHeld(): boolean;
  /** Fetches the code of a state's screen, as its route does; failures are left to its visit. */
  loadScreenCode(state: string): Promise<unknown>;
}

export function createScreenKit(options: ScreenKitOptions): ScreenKitInternals {
  const codeNotLoaded = () => options.nativeAlert('Service Unavailable. Please try later.', 'Alert');
  const modals = createModalViews(options.shared);
  const navigation = createScreenNavigation(options.router, {
    states: options.states,
    startState: options.startState,
    signInState: options.signInState,
    isSignedIn: options.isSignedIn,
    closeTopModal: () => modals.closeTop(),
    backKeyHeld: options.backKeyHeld,
  });
  const refresher = createRefresher();
  const popups = createPopups();
  const fetchAhead = (states: readonly ScreenState[]) =>
    Promise.all(states.map((state) => options.loadScreenCode(state.name).catch(() => {})));
  return {
    ...popups,
    go: (state) => void navigation.go(state),
    historyReset: navigation.historyReset,
    back: navigation.back,
    canGoBack: () => navigation.canGoBack.value,
    currentState: navigation.currentState,
    modal: (page, scope, modalOptions) => modals.fromPage(page, scope, modalOptions),
    nativeAlert: options.nativeAlert,
    completeRefresh: refresher.complete,
    prefetchSignedInScreens: () =>
      void fetchAhead(options.states.filter((state) => state.needsSignIn && !state.prefetchWhenAsked)),
    prefetchScreen: (name) => void fetchAhead(options.states.filter((state) => state.name === name)),
    navigation,
    modals,
    refresher,
    frame: createScreenFrame(),
    canGoBackRef: navigation.canGoBack,
    codeUnavailable: ref(false),
    codeNotLoaded,
  };
}

export const SCREEN_KIT: InjectionKey<ScreenKitInternals> = Symbol('screen kit');

export function useScreenKit(): ScreenKitInternals {
  const kit = inject(SCREEN_KIT);
  if (!kit) throw new Error('The screen kit is not installed');
  return kit;
}

/** A page says what the navigation bar shows while it is the screen. */
export function useScreenFrame(settings: Partial<ScreenFrame>): void {
  Object.assign(useScreenKit().frame, settings);
}
