/*
 * Builds a directive that places a list after an input and fills it from the lookup function it is
 * given. Typing restarts a timer; when it runs out, the field's current text is sent under a new
 * number, and the answer is drawn if that number is still the newest. The state of a field is kept
 * from mount to unmount.
 */
import type { Directive } from 'vue';
import type { PlacePrediction } from '../platform/web-services';

export const SUGGEST_PAUSE_MS = 300;

interface Attached {
  list: HTMLUListElement;
  timer?: ReturnType<typeof setTimeout>;
  /**
   * Number of the newest request. A pick raises it too, so an answer still on its way no longer
   * matches.
   */
  asked: number;
  /**
   * True while a pick's own input event is dispatched; dispatch is synchronous, so onInput sees it
   * and asks nothing.
   */
  picking: boolean;
  onInput(): void;
}

/**
 * Address suggestions under a field, from the places web service (no restriction of place
 * types or countries). A picked suggestion becomes the field's text and so its bound value.
 * Answers to an older text than the newest request are dropped.
 */
export function createGoogleplace(
  suggest: (input: string) => Promise<PlacePrediction[]>,
): Directive<HTMLInputElement> {
  const attached = new WeakMap<HTMLInputElement, Attached>();

  function show(el: HTMLInputElement, state: Attached, places: PlacePrediction[]) {
    state.list.replaceChildren(
      ...places.map((place) => {
        const item = el.ownerDocument.createElement('li');
        item.textContent = place.description;
        item.setAttribute('role', 'option');
        // The default action of a mouse press would take the focus from the field.
        item.addEventListener('mousedown', (event) => event.preventDefault());
        item.addEventListener('click', () => {
          clearTimeout(state.timer);
          state.asked++;
          state.list.replaceChildren();
          state.picking = true;
          el.value = place.description;
          // Setting the value from code fires no event, and v-model learns of the new text through
          // this one.
          el.dispatchEvent(new Event('input', { bubbles: true }));
          state.picking = false;
        });
        return item;
      }),
    );
  }

  return {
    mounted(el) {
      const list = el.ownerDocument.createElement('ul');
      list.className = 'place-suggestions';
      list.setAttribute('role', 'listbox');
      el.after(list);
      const state: Attached = {
        list,
        asked: 0,
        picking: false,
        onInput() {
          if (state.picking) return;
          clearTimeout(state.timer);
          state.timer = setTimeout(() => {
            const ask = ++state.asked;
            suggest(el.value).then(
              (places) => ask === state.asked && show(el, state, places),
              () => {},
            );
          }, SUGGEST_PAUSE_MS);
        },
      };
      el.addEventListener('input', state.onInput);
      attached.set(el, state);
    },
    unmounted(el) {
      const state = attached.get(el);
      if (!state) return;
      // A timer left running would still send a request for the removed field.
      clearTimeout(state.timer);
      el.removeEventListener('input', state.onInput);
      state.list.remove();
      attached.delete(el);
    },
  };
}
