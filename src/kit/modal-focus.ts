import { focusables, placeOf, returnFocus, type FocusPlace } from './focus-places';

export { focusables };

/**
 * Focus under the app's modals (dialogs and modal views): while one is open, the rest of the page
 * is inert, so neither a tap nor Tab nor a screen reader reaches it; when it closes, focus goes
 * back to the control that opened it, or to the one that took its place, or to the screen's
 * title. Modals stack: only the newest is live.
 */
interface Held {
  modal: Element;
  opener: FocusPlace;
}

const held: Held[] = [];
let madeInert: Element[] = [];

/** Everything beside the path from the page's body to the newest modal is made inert. */
function apply(): void {
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert = [];
  const top = held.at(-1)?.modal;
  if (!top) return;
  let node: Element = top;
  while (node.parentElement && node !== node.ownerDocument.body) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.hasAttribute('inert') || sibling.tagName === 'SCRIPT') continue;
      sibling.setAttribute('inert', '');
      madeInert.push(sibling);
    }
    node = node.parentElement;
  }
}

/** Holds the page under a modal that has just opened; answers the release for when it closes. */
export function holdPage(modal: Element): () => void {
  const entry: Held = { modal, opener: placeOf(modal.ownerDocument.activeElement) };
  held.push(entry);
  apply();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const wasTop = held.at(-1) === entry;
    held.splice(held.indexOf(entry), 1);
    apply();
    if (wasTop) returnFocus(entry.opener, modal.ownerDocument, held.at(-1)?.modal);
  };
}

/** Tab and Shift+Tab go round the modal's controls rather than out to the page under it. */
export function keepTabInside(modal: Element, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const controls = focusables(modal);
  const first = controls.at(0);
  const last = controls.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = modal.ownerDocument.activeElement;
  const inside = active instanceof Node && modal.contains(active);
  if (event.shiftKey && (active === first || !inside || active === modal)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}
