import type { Directive } from 'vue';

export const FOCUS_DELAY_MS = 150;

const timers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

/** Focuses the field a moment after it is set up, when its screen's `focusMe` was true then. */
export const focusMe: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    if (binding.value !== true) return;
    timers.set(
      el,
      setTimeout(() => el.focus(), FOCUS_DELAY_MS),
    );
  },
  unmounted(el) {
    clearTimeout(timers.get(el));
    timers.delete(el);
  },
};
