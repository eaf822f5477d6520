/**
 * Focus after a screen change: it goes to the new screen's title, so a screen reader says which
 * screen opened. The bar's title when the screen shows the bar, else the page's first heading,
 * else the page itself. A dialog or modal view that is open keeps the focus. While the loading overlay holds the app (inert, so nothing in it takes
 * focus), the move waits for the overlay to go.
 */
const MODAL = '[role="dialog"], [role="alertdialog"], .modal-view';

/** Where the focus goes on the screen whose page is `page`. */
function screenTitleOf(page: Element): HTMLElement | null {
  const bar = page.ownerDocument.querySelector<HTMLElement>('.nav-bar__title');
  if (bar?.textContent?.trim()) return bar;
  const heading = page.querySelector<HTMLElement>('h1, h2');
  if (heading) return heading;
  return page instanceof HTMLElement ? page : null;
}

export interface ScreenFocus {
  /**
   * A screen's page has come into the outlet in place of another; call once the app has drawn
   * what it shows. (The first screen of a run is drawn with the app, not brought in: it takes none.)
   */
  entered(page: Element): void;
  /** The app may take focus again (the overlay has gone): a move still owed is made now. */
  settle(): void;
}

/** `barShown` tells whether the screen shows the bar, whose code may still be on its way. */
export function createScreenFocus(barShown: () => boolean = () => false): ScreenFocus {
  let owed: Element | null = null;
  return {
    entered(page) {
      owed = page;
      this.settle();
    },
    settle() {
      const page = owed;
      if (!page) return;
      if (!page.isConnected || page.ownerDocument.activeElement?.closest(MODAL)) {
        owed = null;
        return;
      }
      // The bar is drawn a moment after the first later screen: its drawing settles the move.
      if (barShown() && !page.ownerDocument.querySelector('.nav-bar__title')) return;
      const target = screenTitleOf(page);
      if (!target) return void (owed = null);
      if (target.closest('[inert]')) return;
      owed = null;
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
    },
  };
}
