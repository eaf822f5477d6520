import { placeOf, returnFocus, type FocusPlace } from './focus-places';

export interface OverlayFocus {
  /** The overlay is about to come: the app under it turns inert and lets its focus go. */
  coming(doc: Document): void;
  /** It is up: its box takes the focus, and a screen reader says its name. */
  shown(box: HTMLElement): void;
  /** It has gone: the focus goes back, unless something else took it meanwhile. */
  gone(box: HTMLElement): void;
}

/**
 * Focus while the loading overlay is up (the SMS of the code is awaited up to 36 s under it): on
 * the overlay, never on the page's body; then back to the control that had it, to the control that
 * took its place, or to the screen's title.
 */
export function createOverlayFocus(): OverlayFocus {
  let before: FocusPlace | undefined;
  return {
    coming(doc) {
      const active = doc.activeElement;
      if (!before && !active?.closest('.loading-overlay')) before = placeOf(active);
    },
    shown(box) {
      const doc = box.ownerDocument;
      const active = doc.activeElement;
      // Focus outside the inert app (an alert drawn above the overlay) stays where it is.
      if (active && active !== doc.body && !active.closest('[inert]')) return;
      box.focus({ preventScroll: true });
    },
    gone(box) {
      const place = before;
      before = undefined;
      const doc = box.ownerDocument;
      const active = doc.activeElement;
      if (place && (!active || active === doc.body || box.contains(active))) returnFocus(place, doc);
    },
  };
}
