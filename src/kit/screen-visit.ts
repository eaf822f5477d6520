import { reactive } from 'vue';
import type { Clock, Controller, ControllerDeps, TimerId } from './controller';
import type { ScreenKit } from './screen-kit';
import { createScreenView, type ScreenView } from './screen-view';
import { clientOfVisit } from './visit-client';

/** One visit of a screen: a fresh scope and controller, ended when the screen is left. */
export interface ScreenVisit {
  readonly id: number;
  readonly scope: Record<string, unknown>;
  /** What the page binds to: the visit's values over the shared values. */
  readonly view: ScreenView<object>;
  /** Fires once the visit has ended. */
  readonly ended: AbortSignal;
  /** Ends the visit; once is enough. */
  end(): void;
}

/**
 * The kit of a visit: once its screen is left it moves to no screen and opens no alert, popup or
 * modal view, and its confirmations, open or waiting, close as cancelled.
 */
function kitOfVisit(kit: ScreenKit, ended: AbortSignal): ScreenKit {
  const shown = () => !ended.aborted;
  return {
    ...kit,
    modal: async (page, scope, options) => {
      const view = await kit.modal(page, scope, options);
      return { ...view, show: () => void (shown() && view.show()) };
    },
    go: (state) => void (shown() && kit.go(state)),
    historyReset: () => void (shown() && kit.historyReset()),
    back: () => void (shown() && kit.back()),
    nativeAlert: (message, title) => void (shown() && kit.nativeAlert(message, title)),
    alertPopup: (title, text) => (shown() ? kit.alertPopup(title, text) : Promise.resolve()),
    confirmPopup: (question, title, closing = ended) => kit.confirmPopup(question, title, closing),
  };
}

/** The clock of a visit: its timers end with it. */
function clockOfVisit(clock: Clock, ended: AbortSignal): Clock {
  const pending = new Set<TimerId>();
  ended.addEventListener('abort', () => {
    for (const id of pending) clock.clearTimeout(id);
    pending.clear();
  });
  return {
    now: () => clock.now(),
    setTimeout(run, ms) {
      const id = clock.setTimeout(() => {
        pending.delete(id);
        run();
      }, ms);
      if (ended.aborted) clock.clearTimeout(id);
      else pending.add(id);
      return id;
    },
    clearTimeout(id) {
      pending.delete(id);
      clock.clearTimeout(id);
    },
  };
}

/**
 * What a visit's controller gets: the app's deps with the visit's own client, kit and clock, which
 * fall silent when the visit ends, and the app's own beside them for the roads that outlast it.
 */
function depsOfVisit(deps: ControllerDeps, ended: AbortSignal): ControllerDeps {
  const app = deps.appWide ?? { backend: deps.backend, kit: deps.kit, clock: deps.clock };
  return {
    ...deps,
    backend: clientOfVisit(app.backend, ended),
    kit: kitOfVisit(app.kit, ended),
    clock: clockOfVisit(app.clock, ended),
    appWide: app,
  };
}

interface VisitStart {
  id: number;
  deps: ControllerDeps;
  /** A screen whose controller is not listed shows its page on an empty scope. */
  controller?: Controller;
  /** The screen's name, which its controller is told. */
  screen?: string;
  /** A test may seed the scope. */
  scope?: Record<string, unknown>;
  /** What else ends with the visit: the modal views built for its scope. */
  onEnd?(visit: ScreenVisit): void;
}

/** Starts one visit of a screen: its controller is built on a fresh scope with the visit's deps. */
export function startVisit(options: VisitStart): ScreenVisit {
  const ending = new AbortController();
  const scope = options.scope ?? reactive<Record<string, unknown>>({});
  const visit: ScreenVisit = {
    id: options.id,
    scope,
    view: createScreenView(scope, options.deps.shared),
    ended: ending.signal,
    end() {
      if (ending.signal.aborted) return;
      ending.abort();
      options.onEnd?.(visit);
    },
  };
  options.controller?.(scope, depsOfVisit(options.deps, ending.signal), options.screen);
  return visit;
}
