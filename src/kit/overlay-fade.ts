/**
 * How the loading overlay comes: it fades in over 150 ms, on the compositor (opacity only), so
 * showing it costs the page no style or layout work beside what the screen under it draws. It goes
 * at once: the screen under it takes the driver's taps from the moment it is hidden.
 */
const FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const FADE_MS = 150;

export function fadeIn(element: Element, done: () => void): void {
  if (typeof element.animate !== 'function') return done();
  element.animate(FADE, { duration: FADE_MS, easing: 'ease-out' }).finished.then(done, done);
}
