/**
 * Where the focus goes back to when the control that had it is gone (redrawn, hidden, replaced):
 * the control itself if it still stands, else the one that now stands where it stood, else the
 * screen's title. Never the page's body, where a screen reader has nothing to say.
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

/** The control that stands where the place's element stood, in the nearest box still shown. */
function standIn(place: FocusPlace): HTMLElement | undefined {
  const kept = place.around.find(({ box }) => canTakeFocus(box));
  if (!kept) return undefined;
  const controls = [...kept.box.querySelectorAll(FOCUSABLE)];
  const from = Math.max(0, Math.min(kept.index, controls.length - 1));
  // The nearest one after it that can take the focus, else the nearest before it.
  const order = [...controls.slice(from), ...controls.slice(0, from).reverse()];
  return order.find(canTakeFocus);
}

/** The screen's title: the bar's, else the page's first heading, else the page itself. */
export function screenTitleOf(page: Element): HTMLElement | null {
  const bar = page.ownerDocument.querySelector<HTMLElement>('.nav-bar__title');
  if (bar?.textContent?.trim()) return bar;
  const heading = page.querySelector<HTMLElement>('h1, h2');
  if (heading) return heading;
  return page instanceof HTMLElement ? page : null;
}

/** Focuses a title, which is no control: it takes the focus from a script only. */
export function focusTitle(title: HTMLElement): void {
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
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
  const page = doc.querySelector('.app-view > *') ?? doc.querySelector('.app-view');
  const title = page && screenTitleOf(page);
  if (!title || title.closest('[inert]')) return false;
  focusTitle(title);
  return true;
}
