/*
 * Registers the input directives and the number-only component on an app, and exports them again
 * for components that register them locally. The place lookup is handed in at installation and
 * bound into the address directive, which is built anew for each installation.
 */
import type { App, Directive } from 'vue';
import type { PlacePrediction } from '../platform/web-services';
import { allowPattern } from './allow-pattern';
import { focusMe } from './focus-me';
import { createGoogleplace } from './googleplace';
import { numbersOnly } from './numbers-only';
import NumberOnlyInput from './NumberOnlyInput.vue';

/** The input behaviours, available to every page: v-focus-me, v-numbers-only, v-allow-pattern, v-googleplace. */
export function installInputBehaviours(
  app: App,
  suggestPlaces: (input: string) => Promise<PlacePrediction[]>,
): void {
  app.directive('focus-me', focusMe);
  app.directive('numbers-only', numbersOnly);
  app.directive('allow-pattern', allowPattern);
  app.directive('googleplace', createGoogleplace(suggestPlaces));
  app.component('NumberOnlyInput', NumberOnlyInput);
}

/**
 * Types for templates, with no effect at run time: a name registered above needs its entry here as
 * well, with vFocusMe standing for focus-me.
 */
declare module 'vue' {
  interface GlobalDirectives {
    vFocusMe: typeof focusMe;
    vNumbersOnly: typeof numbersOnly;
    vAllowPattern: typeof allowPattern;
    vGoogleplace: Directive<HTMLInputElement>;
  }
  interface GlobalComponents {
    NumberOnlyInput: typeof NumberOnlyInput;
  }
}

export { allowPattern, focusMe, numbersOnly, createGoogleplace, NumberOnlyInput };
