import type { Component, InjectionKey, ShallowRef } from 'vue';

/** Parts of the shell that come later than the shell itself: the navigation bar, with the later screens. */
export interface ShellParts {
  navBar: ShallowRef<Component | undefined>;
}

export const SHELL_PARTS: InjectionKey<ShellParts> = Symbol('shell parts');
