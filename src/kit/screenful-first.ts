import { computed, ref, watch, type Ref } from 'vue';

/** More cards than the tallest phone shows at once. */
export const SCREENFUL = 8;

const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(work, { timeout: 200 }) : setTimeout(work);

/**
 * A long list that comes into an empty screen is drawn a screenful first and the rest right after
 * that screenful is on screen: the driver reads the top of the list without waiting for hundreds
 * of cards below it. A list that replaces one already drawn is drawn whole, so the page keeps its
 * length and its scroll.
 */
export function screenfulFirst<T>(items: Ref<T[]>, screenful = SCREENFUL): Ref<T[]> {
  const whole = ref(true);
  let waiting: number | undefined;
  watch(
    items,
    (now, before) => {
      if (waiting !== undefined || now.length <= screenful || (before?.length ?? 0) > 0) return;
      whole.value = false;
      // After the frame that draws the screenful, once taps and answers waiting since are handled.
      waiting = requestAnimationFrame(() =>
        whenIdle(() => {
          waiting = undefined;
          whole.value = true;
        }),
      );
    },
    { immediate: true },
  );
  return computed(() => (whole.value ? items.value : items.value.slice(0, screenful)));
}
