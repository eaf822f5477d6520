import { markRaw, shallowReactive, type Component } from 'vue';
import type { SharedValues } from '../shared-values';
import { loadTwice } from '../platform/code-loading';
import { createScreenView, type ScreenView } from './screen-view';
import { isLazyPage, type PageSource } from './screen-states';

export interface ModalOptions {
  /** The view slides in from the left. */
  animation?: 'slide-in-left';
  /** A tap on the backdrop closes the view; off unless asked for. */
  closeOnBackdrop?: boolean;
  /** The back key closes the view; on unless turned off. */
  closeOnBack?: boolean;
  /** Puts the input focus into the view's first field each time it opens. */
  focusFirstInput?: boolean;
}

export interface ModalView {
  show(): void;
  hide(): void;
  isShown(): boolean;
  /** Drops the view; its screen does so when it is left. */
  remove(): void;
}

interface ModalEntry {
  id: number;
  page: Component;
  view: ScreenView<object>;
  options: Required<ModalOptions>;
  visible: boolean;
  /** When it was last shown: the newest shown view is on top. */
  shownAt: number;
  /** Whether its code is in (the layer's, and its page's when that comes in a chunk of its own). */
  loaded: boolean;
}

export interface ModalViews {
  readonly entries: readonly ModalEntry[];
  /** Builds a modal view from a page layout for a screen; it binds to that screen's values. */
  fromPage(page: PageSource, scope: object, options?: ModalOptions): Promise<ModalView>;
  /** Drops every modal view of a screen that is left. */
  disposeScreen(scope: object): void;
  /** What the back key does first: closes the top view that allows it. */
  closeTop(): boolean;
  closeOnBackdrop(id: number): void;
}

/** The layer that draws the views: its code comes with the first view that opens. */
const layerCode = () => import('./ModalLayer.vue');

/** What a view of its own chunk holds until its page has come; it is not drawn before. */
const NOT_COME: Component = { render: () => null };

/**
 * A view opens once its code is in: the layer's and, for a page of its own chunk, the page's. When
 * that code does not come, though asked for twice, the driver is told, the view stays closed,
 * and its next opening asks again.
 */
export function createModalViews(shared: SharedValues): ModalViews {
  const entries = shallowReactive<ModalEntry[]>([]);
  const owners = new WeakMap<object, Set<number>>();
  let nextId = 1;
  let clock = 0;

  const find = (id: number) => entries.find((entry) => entry.id === id);
  const update = (id: number, change: Partial<ModalEntry>) => {
    const index = entries.findIndex((entry) => entry.id === id);
    if (index >= 0) entries[index] = { ...entries[index], ...change };
  };
  const drop = (id: number) => {
    const index = entries.findIndex((entry) => entry.id === id);
    if (index >= 0) entries.splice(index, 1);
  };
  const shown = (id: number) => update(id, { visible: true, shownAt: ++clock });

  return {
    entries,
    async fromPage(source, scope, options = {}) {
      const id = nextId++;
      // Most screens never open their views: their code is fetched at the first opening.
      const code = loadTwice(() =>
        Promise.all([layerCode(), isLazyPage(source) ? source.lazy() : { default: source }]),
      );
      let opening: object | undefined;
      const open = () => {
        if (find(id)?.loaded) return shown(id);
        // A hide, or a later show, while the code comes settles what this opening does.
        const ticket = (opening = {});
        void code().then(
          ([, page]) => {
            update(id, { page: markRaw(page.default), loaded: true });
            if (opening === ticket) shown(id);
          },
          () => {},
        );
      };
      const owned = owners.get(scope) ?? new Set<number>();
      owners.set(scope, owned);
      owned.add(id);
      entries.push({
        id,
        page: markRaw(isLazyPage(source) ? NOT_COME : source),
        view: markRaw(createScreenView(scope, shared)),
        options: {
          animation: options.animation ?? 'slide-in-left',
          closeOnBackdrop: options.closeOnBackdrop ?? false,
          closeOnBack: options.closeOnBack ?? true,
          focusFirstInput: options.focusFirstInput ?? false,
        },
        visible: false,
        shownAt: 0,
        loaded: false,
      });
      return {
        show: open,
        hide: () => {
          opening = undefined;
          update(id, { visible: false });
        },
        isShown: () => find(id)?.visible ?? false,
        remove: () => drop(id),
      };
    },
    disposeScreen(scope) {
      for (const id of owners.get(scope) ?? []) drop(id);
      owners.delete(scope);
    },
    closeTop() {
      const top = entries
        .filter((entry) => entry.visible)
        .sort((a, b) => b.shownAt - a.shownAt)
        .at(0);
      if (!top?.options.closeOnBack) return false;
      update(top.id, { visible: false });
      return true;
    },
    closeOnBackdrop(id) {
      if (find(id)?.options.closeOnBackdrop) update(id, { visible: false });
    },
  };
}
