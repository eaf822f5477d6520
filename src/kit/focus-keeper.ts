import { placeOf, returnFocus, type FocusPlace } from './modal-focus';

const kept = new WeakSet<Document>();

/**
 * When the control that has the focus is taken out of the page (its list redrawn, its card gone),
 * or the loading overlay lets go of the focus because its control went meanwhile, the browser
 * leaves the focus on the page's body. It goes to the control that took its place, or to the
 * screen's title, instead. A whole screen that goes is left to the next screen's own move. Only
 * the boxes round the focused control are watched: a long list drawn elsewhere costs nothing.
 */
export function keepFocusInPlace(doc: Document): void {
  if (kept.has(doc)) return;
  kept.add(doc);
  let last: FocusPlace | undefined;
  const putBack = () => {
    const place = last;
    if (!place || (place.element?.isConnected && place.element.getClientRects().length > 0)) return;
    const active = doc.activeElement;
    if (active && active !== doc.body) return;
    last = undefined;
    observer.disconnect();
    if (place.around.some(({ box }) => box.isConnected)) returnFocus(place, doc);
  };
  const observer = new MutationObserver(putBack);
  doc.addEventListener('focusin', (event) => {
    // The overlay holds the focus for a while: the control it came from is still the one to mind.
    if (!(event.target instanceof Element) || event.target.closest('.loading-overlay')) return;
    observer.disconnect();
    last = placeOf(event.target);
    for (const { box } of last.around) observer.observe(box, { childList: true });
  });
  doc.addEventListener('focusout', (event) => {
    if (!event.relatedTarget) queueMicrotask(putBack);
  });
}
