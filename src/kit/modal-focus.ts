/**
 * Where the focus goes: under the app's modals, and back when the control that had it is gone
 * (redrawn, hidden, replaced): to the control itself if it still stands, else to the one that now
 * stands where it stood, else to the screen's title. Never to the page's body, where a screen
 * reader has nothing to say. The focus keeper (focus-keeper.ts) puts it back the same way.
 */
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The screen's page, a modal view: a place is looked for inside them, not across the app. */
const SCREEN_ROOT = '.app-view, .modal-view, [role="dialog"], [role="alertdialog"]';

/** The controls inside `root` that Tab walks through, in order. */
export function focusables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getClientRects().length > 0,
  );
}

/** Whether the element can take the focus as it stands. */
function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element !== element.ownerDocument.body &&
    !element.closest('[inert]') &&
    element.getClientRects().length > 0
  );
}

export interface FocusPlace {
  element: Element | null;
  /** The boxes round it inside its screen, nearest first, with its position among their controls. */
  around: { box: Element; index: number }[];
}

/** Notes where `element` stands, to find its place again once it has gone. */
export function placeOf(element: Element | null): FocusPlace {
  const around: FocusPlace['around'] = [];
  if (!element || !element.closest(SCREEN_ROOT)) return { element, around };
  for (let box = element.parentElement; box && !box.matches(SCREEN_ROOT); box = box.parentElement) {
    around.push({ box, index: [...box.querySelectorAll(FOCUSABLE)].indexOf(element) });
  }
  return { element, around };
}

/** The control that stands where the place's element stood, in the nearest box still shown that has one. */
function standIn(place: FocusPlace): HTMLElement | undefined {
  for (const { box, index } of place.around) {
    if (!canTakeFocus(box)) continue;
    const controls = [...box.querySelectorAll(FOCUSABLE)];
    const from = Math.max(0, Math.min(index, controls.length - 1));
    // The nearest one after it that can take the focus, else the nearest before it.
    const found = [...controls.slice(from), ...controls.slice(0, from).reverse()].find(canTakeFocus);
    if (found) return found;
  }
  return undefined;
}

/**
 * Puts the focus back at `place`. `fallback`, when given, stands before the screen's title (the
 * modal still open under one that closed). Answers whether the focus found a place.
 */
export function returnFocus(place: FocusPlace, doc: Document, fallback?: Element): boolean {
  if (canTakeFocus(place.element)) {
    place.element.focus({ preventScroll: true });
    return true;
  }
  // A control the driver has not seen yet is scrolled to.
  const control = standIn(place);
  if (control) {
    control.focus();
    return true;
  }
  if (fallback && canTakeFocus(fallback)) {
    (focusables(fallback).at(0) ?? fallback).focus({ preventScroll: true });
    return true;
  }
  // The screen's title, as a new screen's focus finds it: the bar's, else the page's heading.
  const title =
    doc.querySelector<HTMLElement>('.nav-bar__title') ??
    doc.querySelector<HTMLElement>('.app-view :is(h1, h2)');
  if (!title || title.closest('[inert]')) return false;
  title.tabIndex = -1;
  title.focus({ preventScroll: true });
  return true;
}

/**
 * Under the app's modals (dialogs and modal views): while one is open, the rest of the page is
 * inert, so neither a tap nor Tab nor a screen reader reaches it; when it closes, focus goes back
 * to the control that opened it, or to the one that took its place, or to the screen's title.
 * Modals stack: only the newest is live.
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
