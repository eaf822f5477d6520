/**
 * Focus while the loading overlay is up (the SMS of the code is awaited up to 36 s under it): on
 * the overlay, never on the page's body; then back to the control that had it. When that control
 * has gone or is hidden meanwhile, the overlay lets go of the focus, and the later screens' focus
 * keeper (focus-keeper.ts) puts it on the control that took its place or on the screen's title.
 * Small, as it comes with the first screens.
 */
export function createOverlayFocus(): (box: HTMLElement, shown: boolean) => void {
  let opener: HTMLElement | null = null;
  return (box, shown) => {
    if (shown) {
      // It is up: its box takes the focus, and a screen reader says its name. The app under the
      // overlay is inert, yet its control keeps the focus until it is moved. (An alert drawn above
      // the overlay holds the page inert, the overlay too: the alert keeps the focus.)
      opener = document.activeElement as HTMLElement | null;
      box.focus({ preventScroll: true });
      return;
    }
    // It has gone: the focus goes back, unless something else took it meanwhile.
    const had = opener;
    opener = null;
    if (!box.contains(document.activeElement)) return;
    had?.focus({ preventScroll: true });
    if (box.contains(document.activeElement)) box.blur();
  };
}
