import { onBeforeUnmount, onMounted } from 'vue';
import { placeOf, returnFocus, type FocusPlace } from './focus-places';

/**
 * When the control that has the focus is taken out of the page (its list redrawn, its card gone),
 * the browser drops the focus to the page's body. It goes to the control that took its place, or
 * to the screen's title, instead. A whole screen that goes is left to the next screen's own move.
 */
function keepFocusInPlace(root: HTMLElement): () => void {
  const doc = root.ownerDocument;
  let last: FocusPlace | undefined;
  const note = (event: FocusEvent) => {
    last = event.target instanceof Element && root.contains(event.target) ? placeOf(event.target) : undefined;
  };
  const observer = new MutationObserver(() => {
    const place = last;
    if (!place || place.element?.isConnected) return;
    const active = doc.activeElement;
    if (active && active !== doc.body) return;
    last = undefined;
    if (place.around.some(({ box }) => box.isConnected)) returnFocus(place, doc);
  });
  doc.addEventListener('focusin', note);
  observer.observe(root, { childList: true, subtree: true });
  return () => {
    doc.removeEventListener('focusin', note);
    observer.disconnect();
  };
}

/** Keeps the focus in place for as long as the component that calls it (the shell) is mounted. */
export function useFocusKeeper(): void {
  let stop = () => {};
  onMounted(() => (stop = keepFocusInPlace(document.body)));
  onBeforeUnmount(() => stop());
}
