import { reactive, readonly } from 'vue';
import { createSharedValues, type SharedValues } from '../shared-values';

type Spinner = 'android' | 'spiral';

interface LoadingOverlayState {
  visible: boolean;
  spinner: Spinner;
}

/**
 * The app's one loading overlay. It counts nothing: any `hide` closes it, whoever opened it,
 * and it stays over a screen change until then.
 */
export interface LoadingOverlay {
  readonly state: Readonly<LoadingOverlayState>;
  /** Opens it with the Android-style spinner; the text is never shown. */
  show(text?: string): void;
  /** Opens it with the spiral spinner, or swaps the spinner when it is open. */
  showSpiral(): void;
  hide(): void;
}

export function createLoadingOverlay(): LoadingOverlay {
  const state = reactive<LoadingOverlayState>({ visible: false, spinner: 'android' });
  const open = (spinner: Spinner) => {
    state.spinner = spinner;
    state.visible = true;
  };
  return {
    state: readonly(state),
    show: () => open('android'),
    showSpiral: () => open('spiral'),
    hide() {
      state.visible = false;
    },
  };
}

/** Puts `show` and `hide` among the shared values, where every screen reaches them. */
export function installLoadingOverlay(shared: SharedValues, overlay: LoadingOverlay): void {
  shared.show = overlay.show;
  shared.hide = overlay.hide;
}

/** The app's shared values with its one loading overlay already reachable through them. */
export function createSharedValuesWithOverlay(): { shared: SharedValues; overlay: LoadingOverlay } {
  const shared = createSharedValues();
  const overlay = createLoadingOverlay();
  installLoadingOverlay(shared, overlay);
  return { shared, overlay };
}
