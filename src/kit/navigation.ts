import { ref, type Ref } from 'vue';
import type { Router } from 'vue-router';
import type { ScreenState } from './screen-states';

export interface ScreenNavigation {
  /**
   * Opens a screen state by its name; opening the screen that is shown does nothing. Settles once
   * the move has ended, made or not.
   */
  go(state: string): Promise<void>;
  /** The screen opened next has no back target, and the history so far is cleared. */
  historyReset(): void;
  /** The kit's back control: one step back, where there is a back target. */
  back(): void;
  readonly canGoBack: Readonly<Ref<boolean>>;
  currentState(): string | undefined;
}

export interface NavigationOptions {
  states: readonly ScreenState[];
  /** Every start of the app opens this screen, whatever URL the browser holds. */
  startState: string;
  /** Where a screen that needs a signed-in driver sends one who is not. */
  signInState: string;
  isSignedIn(): boolean;
  /** The back key closes the top modal view first; true when it closed one. */
  closeTopModal(): boolean;
  /** Whether a phone screen over the app (the payment screen) holds the back key: it does nothing. */
  backKeyHeld(): boolean;
}

type Move = { kind: 'start' } | { kind: 'push' } | { kind: 'replace' } | { kind: 'pop'; delta: number };

/**
 * The kit's navigation over the router. It counts the entries since the last history reset
 * itself, so the browser's back button honours a reset: a back step past it is refused.
 */
export function createScreenNavigation(router: Router, options: NavigationOptions): ScreenNavigation {
  const byName = new Map(options.states.map((state) => [state.name, state]));
  const canGoBack = ref(false);
  let started = false;
  let position = 0;
  let base = 0;
  let resetPending = false;
  let requested: Move | undefined;
  let poppedBy: number | undefined;
  let move: Move = { kind: 'start' };

  router.options.history.listen((_to, _from, info) => {
    poppedBy = info.delta;
  });

  router.beforeEach((to) => {
    if (!to.redirectedFrom) {
      const delta = poppedBy;
      poppedBy = undefined;
      if (!started) move = { kind: 'start' };
      else if (delta !== undefined) move = { kind: 'pop', delta };
      else move = requested ?? { kind: 'push' };
      requested = undefined;
    }
    if (!started) {
      started = true;
      if (to.name !== options.startState) return { name: options.startState, replace: true };
    }
    if (move.kind === 'pop') {
      if (options.backKeyHeld() || options.closeTopModal()) return false;
      if (position + move.delta < base) return false;
    }
    const state = typeof to.name === 'string' ? byName.get(to.name) : undefined;
    if (state?.needsSignIn && !options.isSignedIn()) return { name: options.signInState, replace: true };
    return true;
  });

  router.afterEach((_to, _from, failure) => {
    if (failure) return;
    if (move.kind === 'start') position = base = 0;
    else if (move.kind === 'pop') position += move.delta;
    else if (move.kind === 'push') position += 1;
    if (resetPending) {
      base = position;
      resetPending = false;
    }
    canGoBack.value = position > base;
  });

  return {
    go(state) {
      const mine: Move = { kind: resetPending ? 'replace' : 'push' };
      requested = mine;
      const navigation =
        mine.kind === 'replace' ? router.replace({ name: state }) : router.push({ name: state });
      // A navigation that never reached the guards (the screen shown already) leaves no request behind.
      return navigation
        .catch(() => {})
        .then(() => {
          if (requested === mine) requested = undefined;
        });
    },
    historyReset() {
      resetPending = true;
      base = position;
      canGoBack.value = false;
    },
    back() {
      if (canGoBack.value) router.back();
    },
    canGoBack,
    currentState: () =>
      typeof router.currentRoute.value.name === 'string' ? router.currentRoute.value.name : undefined,
  };
}
